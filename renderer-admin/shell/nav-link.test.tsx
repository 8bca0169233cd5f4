// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TooltipProvider } from '@shared/ui/tooltip';
import { groupNavItems } from '../navigation/nav-table';
import { AdminNavLink } from './sidebar';

afterEach(cleanup);

/**
 * The `!` relies on the navigation table having this href; without it `requests` is undefined and
 * rendering the link throws.
 */
const requests = groupNavItems.find((i) => i.href === '/product-requests')!;

describe('a sidebar entry', () => {
  it.each([
    [150, false, '99+'],
    [7, true, '7'],
  ])('with %i waiting (collapsed %s) shows "%s"', (count, collapsed, text) => {
    render(
      <TooltipProvider>
        <AdminNavLink item={requests} active collapsed={collapsed} badge={count} />
      </TooltipProvider>,
    );
    // A string has to equal the whole accessible name, while the pattern matches part of it, so
    // the expanded link may carry more text.
    const link = screen.getByRole('link', { name: collapsed ? 'Product requests' : /Product requests/ });
    expect(link.getAttribute('aria-current')).toBe('page');
    // The label keeps the exact count even where the drawn text is capped: 150 is found as "150
    // waiting" but shows "99+".
    expect(screen.getByLabelText(`${count} waiting`).textContent).toBe(text);
    expect(link.textContent?.includes('Product requests')).toBe(!collapsed);
  });

  it('draws no badge at 0', () => {
    render(<AdminNavLink item={requests} active={false} collapsed={false} badge={0} />);
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByRole('link').getAttribute('aria-current')).toBeNull();
  });
});
