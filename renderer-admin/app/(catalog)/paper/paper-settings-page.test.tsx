// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { createPaperCache } from '../../../catalog/paper/cache';
import { PAPER_PATHS } from '../../../catalog/paper/records';
import { PaperSettingsPage } from './paper-settings-page';

// Links become plain anchors, so the cards render without Next's router.
vi.mock('next/link', () => ({ default: (props: object) => <a {...props} /> }));
afterEach(cleanup);

const count = (href: string) => screen.getByTestId(`paper-count-${href}`).textContent;

it('shows each count from the cache, "—" for the list that failed, and asks each path once', async () => {
  // One render covers three outcomes: qualities rejects, sizes answers three items, and types
  // answers an empty list that must read as 0.
  const get = vi.fn(async (path: string) => {
    if (path === PAPER_PATHS.qualities) throw new Error('down');
    return { items: path === PAPER_PATHS.sizes ? [{}, {}, {}] : [] };
  });
  render(<PaperSettingsPage cache={createPaperCache(get)} />);
  // Checked straight after render, before the promises settle.
  expect(count('/paper/sizes')).toBe('—');
  await waitFor(() => expect(count('/paper/sizes')).toBe('3'));
  expect(count('/paper/types')).toBe('0');
  expect(count('/paper/qualities')).toBe('—');
  // Three cards make three calls, so the rejected path was not asked a second time.
  expect(get).toHaveBeenCalledTimes(3);
});
