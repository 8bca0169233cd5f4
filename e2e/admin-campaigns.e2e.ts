// The festival campaign road: a super admin designs a campaign of blocks with two effects, watches
// it in the live phone preview, saves the draft, schedules and publishes it, and finds it as the
// next scheduled campaign. Screenshots go to QUORVANE_E2E_SHOTS when it is set.
import { describe, expect, it } from 'vitest';
import { ADMIN, shoot, useSession } from './fixture.js';
import { expectAccessible } from './accessibility.js';

/**
 * The campaign's row, the panels and the database query all find it by this text, so it must not
 * be contained in the name of a seeded campaign.
 */
const NAME = 'Diwali road test';

/** "YYYY-MM-DDTHH:mm" in IST, days from now at 18:30. */
function istInput(daysAhead: number): string {
  // Adding 5.5 hours makes the UTC fields of the date read as IST. With 2 days from 10 March 20:00
  // UTC, the sum is 13 March 01:30, so the result is the 13th at 18:30. That is right, because in
  // India it was already the 11th. Without the shift the day would be one short between 18:30 and
  // midnight UTC.
  const ist = new Date(Date.now() + daysAhead * 86_400_000 + 5.5 * 3_600_000);
  return `${ist.toISOString().slice(0, 10)}T18:30`;
}

describe('festival campaigns', () => {
  // The three tests share this page and its state. The second leaves the editor open with unsaved
  // work and the third carries on in it, so they cannot be reordered or run singly.
  const { devserver, page } = useSession({
    account: 'superadmin@demo.quorvane.in',
    landing: `${ADMIN}/dashboard/`,
    size: { width: 1500, height: 950 },
  });

  const toast = (text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text }).first();
  const row = () => page.getByTestId('campaign-row').filter({ hasText: NAME });
  const editor = () => page.getByTestId('campaign-editor');

  it('lists the seeded campaigns with what guests see now', async () => {
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('link', { name: 'Festival campaigns', exact: true })
      .click();
    await page.waitForURL(`${ADMIN}/website/campaigns/`);
    // This count holds because the test runs before the suite adds a campaign of its own.
    await expect.poll(() => page.getByTestId('campaign-row').count(), { timeout: 15_000 }).toBe(5);
    await page.getByTestId('Live now for guests').getByText('Diwali 2026').waitFor();
    await expectAccessible(page);
    // A campaign never published shows as a draft, whatever its window says.
    await page.getByRole('combobox', { name: 'Filter campaigns by status' }).selectOption('draft');
    await expect.poll(() => page.getByTestId('campaign-row').count()).toBe(1);
    await page.getByTestId('campaign-row').getByText('Holi 2027 (idea)').waitFor();
    // The filter goes back to "all" so that the new campaign is still listed once publishing has
    // turned it from a draft into a scheduled one.
    await page.getByRole('combobox', { name: 'Filter campaigns by status' }).selectOption('all');
    await shoot(page, 'campaigns-list', { hideToasts: true });
  });

  it('designs a campaign of blocks and watches it in the live preview', async () => {
    await page.getByRole('button', { name: 'New campaign' }).click();
    await editor().waitFor();
    await editor().getByRole('textbox', { name: 'Internal name' }).fill(NAME);
    // Typed with a capital and an exclamation mark on purpose: the field itself lowers the case
    // and drops the mark, giving "diwali-2026", which is also what the saved form must hold at the
    // end.
    await editor().getByRole('textbox', { name: 'Theme key' }).fill('Diwali-2026!');
    expect(await editor().getByRole('textbox', { name: 'Theme key' }).inputValue()).toBe('diwali-2026');
    await editor().getByRole('textbox', { name: 'Title', exact: true }).fill('Shubh Deepavali');
    await editor().getByRole('textbox', { name: 'Subtitle', exact: true }).fill('Cards and gift tags printed near you');
    await editor()
      .getByRole('button', { name: /^Custom blocks/ })
      .click();
    // The blocks layout needs a newer app: the gate raised the minimum version.
    await expect.poll(() => editor().getByRole('textbox', { name: 'Minimum app version' }).inputValue()).toBe('1.0.7');

    await editor().getByRole('button', { name: 'Categories block' }).click();
    const block = editor().getByTestId('block-card').first();
    await block.getByRole('textbox').first().fill('Festive picks');
    await block.getByRole('combobox', { name: 'Style' }).selectOption('bento');
    // Each title is searched first and then picked by its exact name, so a longer name that
    // contains "Cards" is not clicked by mistake.
    for (const title of ['Cards', 'Marketing', 'Labels']) {
      await block.getByPlaceholder('Search categories…').fill(title);
      await block.getByRole('button', { name: title, exact: true }).click();
    }
    // The counter shows the picks against the allowed range: three chosen, where the block takes
    // two to five.
    await block.getByText('3 of 2–5').waitFor();

    // A festival preset brings its colours and, on this layout, its effects (colour powder needs app 1.0.8).
    await editor().getByRole('button', { name: 'Holi', exact: true }).click();
    await toast('Holi colours and effects applied. Everything stays editable.').waitFor();
    // isChecked() does not wait, so the toast before it matters: it tells that the preset has been
    // applied.
    expect(await editor().getByRole('checkbox', { name: 'Colour powder (Holi)' }).isChecked()).toBe(true);
    // The minimum version follows the most demanding choice. The blocks layout alone gave 1.0.7,
    // and the colour powder lifts it to 1.0.8.
    await expect.poll(() => editor().getByRole('textbox', { name: 'Minimum app version' }).inputValue()).toBe('1.0.8');
    await editor().getByRole('checkbox', { name: 'Floating diyas (Diwali)' }).check();
    // The preset brought two effects, holi and confetti, and the diyas make three. With three
    // chosen, a further effect can no longer be ticked.
    expect(await editor().getByRole('checkbox', { name: 'Falling petals' }).isDisabled()).toBe(true);

    await editor().getByRole('combobox', { name: 'Opens' }).selectOption('url');
    await editor().getByRole('textbox', { name: 'Label' }).fill('Shop now');
    await editor().getByRole('textbox', { name: 'Web link' }).fill('/offers/diwali');

    // The preview is read while nothing has been saved yet, so these texts can come only from the
    // open form.
    const preview = editor().getByTestId('phone-preview');
    await preview.getByText('Shubh Deepavali').waitFor();
    await preview.getByText('Festive picks').waitFor();
    await preview.getByTestId('preview-cta').getByText('Shop now').waitFor();
    // Three effects play together, each a layer of 8 particles.
    await expect.poll(() => preview.getByTestId('particle-layer').count()).toBe(3);
    expect(await preview.getByTestId('particle-layer').first().locator('[data-particle]').count()).toBe(8);
    expect(await preview.getByTestId('preview-block').getAttribute('data-style')).toBe('bento');
    // The editor is scrolled back to its festival presets for the picture; no check depends on it.
    await editor().getByText('Start from a festival').scrollIntoViewIfNeeded();
    await shoot(page, 'campaign-editor', { hideToasts: true });
    await shoot(page, 'campaign-live-preview', { element: preview, hideToasts: true });
  });

  it('schedules, saves the draft and publishes it; it is next for guests', async () => {
    // Starting in two days and ending in six keeps the whole window in the future, so the campaign
    // is scheduled after publishing and not live at once.
    await editor().getByLabel('Starts (IST)').fill(istInput(2));
    await editor().getByLabel('Ends (IST)').fill(istInput(6));
    // Typed key by key, a negative priority survives its lone "-".
    const priority = editor().getByRole('spinbutton', { name: 'Priority' });
    await priority.clear();
    // fill() would set "-20" in one go and never pass through the lone minus sign, so the keys are
    // sent one at a time.
    await priority.pressSequentially('-20');
    expect(await priority.inputValue()).toBe('-20');

    // A link the apps must not open is refused before anything is sent.
    const link = editor().getByRole('textbox', { name: 'Web link' });
    await link.fill('javascript:alert(1)');
    await editor().getByRole('button', { name: 'Save draft' }).click();
    await toast('Button web link: use an https:// link or a path on the site starting with /').waitFor();
    // A successful save closes the editor, as the next steps show, so its still being open means
    // that the draft was not saved and the other fields keep their values.
    expect(await editor().isVisible()).toBe(true);
    await link.fill('/offers/diwali');

    await editor().getByRole('button', { name: 'Save draft' }).click();
    await toast('Draft saved').waitFor();
    // The editor has to be gone before the list is used, otherwise the row's buttons could still
    // be covered by it.
    await editor().waitFor({ state: 'detached' });
    await row().getByText('Draft', { exact: true }).waitFor();

    await row().getByRole('button', { name: 'Publish' }).click();
    await toast('Published. It goes live at its start time.').waitFor();
    // The status comes from the dates as well as from publishing: the start is two days away, so
    // the row says "Scheduled".
    await row().getByText('Scheduled', { exact: true }).waitFor();
    // Published: it cannot be deleted, only disabled.
    expect(await row().getByRole('button', { name: 'Delete' }).count()).toBe(0);
    await row().getByRole('button', { name: 'Disable' }).waitFor();
    await page.getByTestId('Next scheduled').getByText(NAME).waitFor();

    // The campaign's fields are kept as JSON in one column, so the name is reached with
    // json_extract instead of a column of its own.
    const stored = devserver.db
      .prepare("SELECT form, is_active FROM campaigns WHERE json_extract(form, '$.internal_name') = ?")
      .get(NAME) as { form: string; is_active: number };
    expect(stored.is_active).toBe(1);
    // Fields left out here are not checked, but the arrays must match in full and in order: the
    // preset's holi and confetti first, then the diyas ticked by hand. The priority must come back
    // as the number -20, not as text.
    expect(JSON.parse(stored.form)).toMatchObject({
      layout_type: 'blocks',
      min_app_version: '1.0.8',
      cta_redirect_value: '/offers/diwali',
      theme_key: 'diwali-2026',
      priority: -20,
      template_settings: { effects: ['holi', 'confetti', 'diyas'] },
      background: { colors: ['#4C1D95', '#BE185D'] },
    });
    await shoot(page, 'campaigns-published', { hideToasts: true });

    // The dashboard's campaigns panel shows it as the next campaign too.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Overview', exact: true }).click();
    // The dashboard builds its test id from the panel's title, so this finds the name in the "Next
    // scheduled" panel and not in another one.
    await page.getByTestId('dashboard-campaign-Next scheduled').getByText(NAME).waitFor();
  });
});
