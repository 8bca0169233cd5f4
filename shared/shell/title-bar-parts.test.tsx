// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TitleBreadcrumbs } from './title-bar-parts';

// The tests query the whole document through screen and document.querySelector, so breadcrumbs
// left over from one case would be found by the next.
afterEach(cleanup);

/**
 * One crumb of each kind: linked, without an address, and a last one with an address, whose
 * drawing depends on linkLast.
 */
const crumbs = [{ label: 'Settings', href: '/settings' }, { label: 'group' }, { label: 'about', href: '/settings/about' }];
const plain = (last: boolean) => (last ? 'current' : 'rest');

describe('the shared breadcrumbs', () => {
  it.each([
    [false, ['Settings'], 'ABOUT'],
    [true, ['Settings', 'about'], null],
  ])('with linkLast %s links %j and marks %j as the page', (linkLast, linked, current) => {
    render(<TitleBreadcrumbs crumbs={crumbs} linkLast={linkLast} plainClassName={plain} plainText={(l) => l.toUpperCase()} />);
    expect(screen.getAllByRole('link').map((a) => a.textContent)).toEqual(linked);
    // an unlinked crumb takes the shell's wording and classes
    expect(screen.getByText('GROUP').className).toBe('rest');
    const page = document.querySelector('[aria-current="page"]');
    // With linkLast true no element carries aria-current, and the fallback turns the resulting
    // undefined into the null that the table row expects.
    expect(page?.textContent ?? null).toBe(current);
    if (page) expect(page.className).toBe('current');
  });

  it('draws an empty placeholder for no crumbs', () => {
    const { container } = render(<TitleBreadcrumbs crumbs={[]} linkLast plainClassName={plain} />);
    expect(container.querySelector('nav')).toBeNull();
  });
});
