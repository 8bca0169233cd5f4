// The staff catalogue road: a product made with options and a two-city matrix, reopened with the
// same matrix; a field definition edited; and the product offered in a partner's My Pricing.
// Pictures of the editor and its matrix go to QUORVANE_E2E_SHOTS when it is set.
import { describe, expect, it } from 'vitest';
import { ADMIN, PRINTER, shoot, useSession } from './fixture.js';
import { submitSignIn } from './harness.js';
import { pickSearchable, pickSelect } from './kit.js';
import { expectAccessible } from './accessibility.js';

/**
 * Takes one product, known by this name, from the staff's editor to a partner's price list. The
 * tests form a chain on one page: the first saves the product, the second opens it from the list
 * where the first ended, and the last finds it by name as a partner. That last test signs the
 * staff member out, so the tests needing the admin's screens have to come before it. The field
 * definition edited in between is Finish, which the product does not use, so the matrix is
 * untouched by it.
 */
const NAME = 'Wedding Invitations';

describe('admin products and field definitions', () => {
  // Finds a pricing group by its label, the chosen option values and the city joined by " · ". The
  // label follows the choices, so after a change of size or city the old label finds nothing and
  // the group has to be looked up under its new one.
  const group = (label: string) => page.locator(`[data-pricing-group="${label}"]`);
  const sidebarLink = (label: string) =>
    page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: label, exact: true });

  const { page } = useSession({
    account: 'admin@demo.quorvane.in',
    landing: `${ADMIN}/dashboard/`,
    size: { width: 1440, height: 900 },
  });

  it('creates a product with options and a two-city matrix, refusing a half-filled tier first', async () => {
    await sidebarLink('Products').click();
    await page.getByRole('heading', { name: 'Products' }).waitFor();
    await page.getByRole('link', { name: 'Add Product' }).click();
    await page.getByRole('heading', { name: 'New Product' }).waitFor();
    await expectAccessible(page);

    await page.getByLabel('Name').fill(NAME);
    // Nothing is typed into the slug: it follows from the name, in small letters with a hyphen for
    // the space. inputValue() reads once, so the slug has to be there as soon as the name is
    // filled.
    expect(await page.getByLabel('Slug').inputValue()).toBe('wedding-invitations');

    const options = page.getByRole('region', { name: 'Product Options' });
    await pickSearchable(page, options, 'Add a field definition…', 'Size (size)');
    await pickSearchable(page, options, 'Add a field definition…', 'Sides (sides)');
    const size = options.locator('[data-product-option="Size"]');
    await size.getByLabel('A4').check();
    await size.getByLabel('A5').check();
    await options.locator('[data-product-option="Sides"]').getByLabel('Double-sided').check();

    const matrix = page.getByRole('region', { name: 'Pricing Matrix' });
    await matrix.getByRole('button', { name: 'Add Pricing Group' }).click();
    // A new group starts with the first ticked value of each option and with all cities. Picking
    // Ahmedabad renames it, hence the second locator.
    const first = group('A4 · Double-sided · All Cities');
    await pickSelect(page, first, 'City', 'Ahmedabad');
    const ahmedabad = group('A4 · Double-sided · Ahmedabad');
    await ahmedabad.waitFor();
    await ahmedabad.getByLabel('Quantity').fill('100');
    await ahmedabad.getByLabel('Price (₹)').fill('250');
    await ahmedabad.getByRole('button', { name: 'Add Tier' }).click();
    // This second tier is left without a price on purpose, for the refused save below.
    await ahmedabad.getByLabel('Quantity').nth(1).fill('200');

    await matrix.getByRole('button', { name: 'Add Pricing Group' }).click();
    // This is the same label that `first` had. It means one group only because the first is
    // already named after Ahmedabad; adding both groups before picking a city would make it match
    // two.
    const second = group('A4 · Double-sided · All Cities');
    await pickSelect(page, second, 'Size', 'A5');
    await pickSelect(page, group('A5 · Double-sided · All Cities'), 'City', 'Pune');
    const pune = group('A5 · Double-sided · Pune');
    await pune.getByLabel('Quantity').fill('100');
    await pune.getByLabel('Price (₹)').fill('300');
    await pune.getByLabel('Completion (min)').fill('90');

    // A tier with a quantity and no price stops the save, marked where it is.
    await page.getByRole('button', { name: 'Create Product' }).click();
    await page.getByText('Fix the pricing tiers marked in red first').waitFor();
    // Tiers are numbered from 0, so "1" is the second, the one with quantity 200 and no price.
    await ahmedabad.locator('[data-tier="1"]').getByText('Required').waitFor();
    expect(page.url()).toContain('/products/new');
    await shoot(page, 'pricing-matrix-error', {
      element: page.getByRole('region', { name: 'Pricing Matrix' }),
      height: 1800,
    });
    // One decimal is typed on purpose: the next test expects "450.5" back as it is, neither
    // rounded nor padded to "450.50".
    await ahmedabad.getByLabel('Price (₹)').nth(1).fill('450.5');
    await expect.poll(() => ahmedabad.getByText('Required').count()).toBe(0);
    await shoot(page, 'product-new', { height: 1800 });

    await page.getByRole('button', { name: 'Create Product' }).click();
    await page.getByText('Product created').waitFor();
    await page.waitForURL(`${ADMIN}/products/`);
    const row = page.locator(`[data-product="${NAME}"]`);
    await row.waitFor();
    // Of the prices entered, 250, 450.5 and 300, the list shows the lowest.
    expect(await row.textContent()).toContain('₹250');
  });

  it('reopens the product with the same matrix, folded into collapsed groups', async () => {
    await page.locator(`[data-product="${NAME}"]`).getByRole('link', { name: 'Edit' }).click();
    await page.waitForURL(/\/products\/view\/?\?id=/);
    await page.getByRole('heading', { name: 'Edit Product' }).waitFor();
    await expectAccessible(page);
    const ahmedabad = group('A4 · Double-sided · Ahmedabad');
    const pune = group('A5 · Double-sided · Pune');
    await ahmedabad.getByText('2 tiers').waitFor();
    await pune.getByText('1 tier', { exact: true }).waitFor();
    // A folded group has no quantity fields in the page at all, so its tiers can be read only
    // after it is opened below.
    expect(await ahmedabad.getByLabel('Quantity').count()).toBe(0);

    // The button is found by being closed, so the click can only open the group, never fold one
    // that is already open.
    await ahmedabad.getByRole('button', { expanded: false }).click();
    await pune.getByRole('button', { expanded: false }).click();
    // Reads what the inputs hold, in page order, which is the order of the tiers. The values are
    // compared as text, so a changed number format would fail too.
    const values = async (g: typeof ahmedabad, label: string) =>
      g.getByLabel(label, { exact: true }).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    expect(await values(ahmedabad, 'Quantity')).toEqual(['100', '200']);
    expect(await values(ahmedabad, 'Price (₹)')).toEqual(['250', '450.5']);
    expect(await values(pune, 'Quantity')).toEqual(['100']);
    expect(await values(pune, 'Completion (min)')).toEqual(['90']);
    expect(await pune.getByRole('combobox', { name: 'City' }).textContent()).toContain('Pune');
    expect(await page.locator('[data-product-option="Size"]').getByRole('checkbox', { name: 'A4' }).isChecked()).toBe(
      true,
    );
    await shoot(page, 'product-editor', { height: 1800 });
    await shoot(page, 'pricing-matrix', {
      element: page.getByRole('region', { name: 'Pricing Matrix' }),
      height: 1800,
    });
  });

  it('edits a field definition: a value added and one renamed', async () => {
    await sidebarLink('Field definitions').click();
    await page.getByRole('heading', { name: 'Field Definitions' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('searchbox', { name: 'Search field definitions…' }).fill('Finish');
    const finish = page.locator('[data-field="Finish"]');
    await finish.getByText('3 options').waitFor();
    // The definition's own row may already be there before the search has taken effect, so the
    // count is polled until the others are gone.
    await expect.poll(() => page.locator('[data-field]').count()).toBe(1);
    await finish.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit Field Definition' });
    await dialog.getByLabel('Option value').nth(2).fill('Unlaminated');
    await dialog.getByLabel('Add new option…').fill('Soft-touch lamination');
    await dialog.getByLabel('Add new option…').press('Enter');
    // This differs from the existing "Matt lamination" only in its capitals and must still count
    // as a duplicate. It is added with the button, the value before it with Enter, so both ways
    // are used.
    await dialog.getByLabel('Add new option…').fill('matt LAMINATION');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Option already exists').waitFor();
    await dialog.getByLabel('Add new option…').fill('');
    await shoot(page, 'field-definition-dialog', { height: 1800 });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Field definition updated').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // Three options and one added make four; the rename and the refused duplicate do not count.
    await finish.getByText('4 options').waitFor();

    await finish.getByRole('button', { name: 'Edit' }).click();
    const again = page.getByRole('dialog', { name: 'Edit Field Definition' });
    const texts = await again
      .getByLabel('Option value')
      .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    // The dialog is opened again to read what was saved. The renamed value keeps its third place
    // and the new one comes last.
    expect(texts).toEqual(['Matt lamination', 'Gloss lamination', 'Unlaminated', 'Soft-touch lamination']);
    await again.getByRole('button', { name: 'Cancel' }).click();
  });

  it("offers the product in a partner's My Pricing with the matrix as its tiers", async () => {
    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await submitSignIn(page, 'partner@demo.quorvane.in');
    await page.waitForURL(`${PRINTER}/dashboard/`, { timeout: 15_000 });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'My Pricing' }).click();
    await page.getByRole('heading', { name: 'My Pricing' }).waitFor();
    await page.getByRole('button', { name: 'Add product' }).click();
    await page.getByRole('dialog', { name: 'Add a product' }).getByRole('button', { name: NAME }).click();
    await page.getByLabel('Your price (₹)').first().waitFor();
    const rows = page.locator('[data-slot="pricing-row"]');
    // One row per tier: two for Ahmedabad and one for Pune. The count is awaited because
    // allTextContents() takes whatever rows are there at that moment.
    await expect.poll(() => rows.count()).toBe(3);
    const text = (await rows.allTextContents()).join('\n');
    for (const part of [
      'Qty 100 · Ahmedabad',
      'Qty 200 · Ahmedabad',
      'Qty 100 · Pune',
      'Size: A4',
      'Size: A5',
      'Sides: Double-sided',
    ])
      expect(text).toContain(part);
  });
});
