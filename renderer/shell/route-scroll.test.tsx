// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRouteScrollReset } from './route-scroll';

afterEach(cleanup);

/**
 * Puts the hook's ref on a real element, so the test can set and read its scroll position.
 */
function Scroller({ pathname }: { pathname: string }) {
  const ref = useRouteScrollReset<HTMLDivElement>(pathname);
  return <div ref={ref} data-testid="scroller" />;
}

describe('useRouteScrollReset', () => {
  it.each([
    ['another route starts at the top', '/dashboard', '/jobs', 0],
    ['a redraw of the same route keeps its place', '/jobs', '/jobs', 640],
  ])('%s', (_case, from, to, top) => {
    const view = render(<Scroller pathname={from} />);
    const el = view.getByTestId('scroller');
    el.scrollTop = 640;
    // The rerender keeps the same element, so the 640 set by hand survives unless the hook's
    // effect runs, which it does only for a changed pathname.
    view.rerender(<Scroller pathname={to} />);
    expect(el.scrollTop).toBe(top);
  });
});
