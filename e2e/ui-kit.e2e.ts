// The UI kit in a real browser: the rich-text editor's HTML view, paste and counts, and the focus
// handling of the modal overlays, on the kit's own page in a bare browser (`kit-page.ts`); no app build needed.
import { describe, expect, it } from 'vitest';
import { useKitPage } from './fixture.js';

/**
 * The callback holds the tests back until the harness has published its editor, since the helpers
 * below use `window.kitEditor!` without a check.
 */
const { page } = useKitPage((opened) =>
  opened.waitForFunction(() => window.kitEditor !== undefined, undefined, { timeout: 10_000 }),
);

const surface = () => page.locator('.ProseMirror');
/**
 * Asks the editor for its HTML rather than reading the DOM, so the result is what a caller would
 * save, without the editor's own placeholder and helper markup.
 */
const html = () => page.evaluate(() => window.kitEditor!.getHTML());
/**
 * Reads the spans of the last paragraph in the stats block and joins them, giving one string such
 * as "3 words · 13 characters · 1 min read" to compare.
 */
const stats = async () =>
  (await page.locator('[data-slot="rich-text-stats"] p').last().locator('span').allInnerTexts()).join(' · ');
/**
 * Inputs are known by their aria-label and plain buttons by their text, so a focused field gives
 * "Code" and a focused footer button gives "Save".
 */
const activeLabel = () =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);
// The label of the focused element once the focus has settled: the overlays' focus guards pass it on.
const settledLabel = async () => {
  // Tab can land on a guard element at the overlay's edge for a moment; reading the label then
  // would give the guard instead of the control it passes the focus to.
  await page.waitForFunction(() => !document.activeElement?.hasAttribute('data-base-ui-focus-guard'));
  return activeLabel();
};
const toolbarButton = (name: string) => page.getByRole('toolbar').getByRole('button', { name, exact: true });

describe('rich-text editor', () => {
  it('counts words and characters, with the read time and the machine digit grouping', async () => {
    expect(await stats()).toBe('0 words · 0 characters · 0 min read');
    await expect
      .poll(() => surface().locator('p.is-editor-empty').getAttribute('data-placeholder'))
      .toBe('Start writing…');

    await surface().click();
    await page.keyboard.type('one two three');
    // Spaces count as characters: 3 + 1 + 3 + 1 + 5 = 13. Three words still read as a full minute,
    // while the empty editor above shows 0.
    expect(await stats()).toBe('3 words · 13 characters · 1 min read');

    // The repeat makes 6,000 characters, but the space at the end of the paragraph is dropped on
    // parsing, which leaves 5,999. 1,200 words in 6 minutes is 200 words a minute.
    await page.evaluate(() => window.kitEditor!.commands.setContent(`<p>${'word '.repeat(1200)}</p>`));
    expect(await stats()).toBe('1,200 words · 5,999 characters · 6 min read');
  });

  it('reads pasted HTML into its own safe forms: no embedded images, links with a safe rel', async () => {
    await surface().click();
    // Builds the paste event by hand, so the test needs no system clipboard or permission. It must
    // bubble and be cancelable like a real paste, so that the editor can take it over from the
    // browser.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData(
        'text/html',
        '<p>See <a href="https://shop.in/x" target="_self" rel="opener">the shop</a>, <a href="/p/cards">cards</a> ' +
          'and <a href="javascript:alert(1)">this</a>.</p><img src="data:image/png;base64,iVBORw0KGgo="><p>End</p>',
      );
      data.setData('text/plain', 'See the shop, cards and this. End');
      document
        .querySelector('.ProseMirror')!
        .dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    // The outside link loses its own `_self` and `opener` for a new tab with `noopener nofollow`,
    // and the relative one keeps just its address. The `javascript:` link is reduced to its text
    // "this", and the `data:` image disappears without leaving an empty paragraph.
    expect(await html()).toBe(
      '<p>See <a target="_blank" rel="noopener nofollow" href="https://shop.in/x">the shop</a>, <a href="/p/cards">cards</a> and this.</p><p>End</p>',
    );
  });

  it('keeps the HTML view in the document while it is on and reports the change when it is left', async () => {
    await page.evaluate(() => window.kitEditor!.commands.setContent('<p>Hello</p>'));
    // Only the mousedown is sent, so the switch has to act on the press itself and not wait for a
    // click.
    await toolbarButton('Edit HTML').dispatchEvent('mousedown');
    const source = page.getByRole('textbox', { name: 'HTML source' });
    expect(await source.inputValue()).toBe('<p>Hello</p>');

    // Only the view's own switch works while the view is on.
    for (const name of ['Block type: Paragraph', 'Bold', 'Link', 'Bullet list', 'Insert table', 'Undo', 'Redo']) {
      // The name is passed as the assertion message, so a failure in the loop tells which button
      // was still enabled.
      expect(await toolbarButton(name).isDisabled(), name).toBe(true);
    }
    expect(await toolbarButton('Edit HTML').isDisabled()).toBe(false);
    expect(await toolbarButton('Edit HTML').getAttribute('aria-pressed')).toBe('true');

    await source.fill('<h2>New title</h2><p>Body <strong>text</strong></p>');
    // What a caller saves now is what is being edited.
    expect(await html()).toBe('<h2>New title</h2><p>Body <strong>text</strong></p>');
    expect(await page.evaluate(() => window.kitChanges.at(-1))).toBe(
      '<h2>New title</h2><p>Body <strong>text</strong></p>',
    );

    // Counted after the edit has been reported, so the one extra entry below belongs to leaving
    // the view. That report comes even though the HTML is the same as in the last one.
    const reported = await page.evaluate(() => window.kitChanges.length);
    await toolbarButton('Edit HTML').dispatchEvent('mousedown');
    expect(await source.count()).toBe(0);
    expect(await page.evaluate(() => window.kitChanges.length)).toBe(reported + 1);
    expect(await page.evaluate(() => window.kitChanges.at(-1))).toBe(
      '<h2>New title</h2><p>Body <strong>text</strong></p>',
    );
    expect(await surface().locator('h2').innerText()).toBe('New title');
    expect(await toolbarButton('Bold').isDisabled()).toBe(false);
  });

  it('opens the link popover on press with the focus in its field, and gives the focus back', async () => {
    await page.evaluate(() => {
      const editor = window.kitEditor!;
      editor.commands.setContent('<p>Order <a href="https://quorvane.in">business cards</a> today</p>');
      // Positions count the paragraph's opening as one, so "Order " spans 1 to 7 and the link text
      // 7 to 21. The range 8 to 16 covers only "usiness ", which lets the test show that a part of
      // the link is enough to edit all of it.
      editor.commands.setTextSelection({ from: 8, to: 16 });
      editor.commands.focus();
    });
    await toolbarButton('Link').dispatchEvent('mousedown');
    const field = page.getByRole('textbox', { name: 'Link address' });
    // Polled because the focus reaches the field some time after the press, once the popover has
    // opened.
    await expect.poll(activeLabel).toBe('Link address');
    expect(await field.inputValue()).toBe('https://quorvane.in');

    // Escape must leave the link as it was; the second opening then starts from the same address
    // and selection.
    await page.keyboard.press('Escape');
    await expect.poll(() => field.count()).toBe(0);
    expect(await html()).toContain('href="https://quorvane.in"');

    await toolbarButton('Link').dispatchEvent('mousedown');
    await expect.poll(activeLabel).toBe('Link address');
    await field.fill('/products/business-cards');
    await page.keyboard.press('Enter');
    await expect.poll(() => field.count()).toBe(0);
    // The whole link takes the new address, and typing goes on in the editor.
    expect(await html()).toBe('<p>Order <a href="/products/business-cards">business cards</a> today</p>');
    expect(await page.evaluate(() => document.activeElement?.classList.contains('ProseMirror'))).toBe(true);
  });
});

describe('modal overlays', () => {
  // Each row lists the controls in tab order, starting with the one that gets the focus on
  // opening. A control added to the harness overlay has to be added here at its place.
  it.each([
    ['Open dialog', 'dialog', ['Code', 'Discount', 'Save', 'Close']],
    ['Open sheet', 'dialog', ['Name', 'Add', 'Close']],
  ])('%s: the focus moves in, stays in on Tab, and returns to the opener', async (opener, role, tabbables) => {
    await page.getByRole('button', { name: opener }).click();
    const panel = page.getByRole(role as 'dialog');
    await panel.waitFor();
    await expect.poll(activeLabel).toBe(tabbables[0]);
    const seen: (string | null | undefined)[] = [];
    // Goes one step past a full round to prove that the focus wraps and then carries on. With
    // Code, Discount, Save and Close, the five presses give Discount, Save, Close, Code, Discount.
    for (let i = 0; i < tabbables.length + 1; i += 1) {
      await page.keyboard.press('Tab');
      seen.push(await settledLabel());
    }
    expect(seen).toEqual([...tabbables.slice(1), tabbables[0], tabbables[1]]);
    // The loop ended on the second control, so the first Shift+Tab goes back to the first and the
    // next one wraps backwards to the last, Close.
    await page.keyboard.press('Shift+Tab');
    await settledLabel();
    await page.keyboard.press('Shift+Tab');
    expect(await settledLabel()).toBe(tabbables.at(-1));

    await page.keyboard.press('Escape');
    // The opener is checked only after the panel has left the DOM, as the focus is handed back in
    // the course of closing.
    await panel.waitFor({ state: 'detached' });
    expect(await activeLabel()).toBe(opener);
  });

  it('a confirm that is loading keeps the focus and cannot be closed; closing returns the focus', async () => {
    await page.getByRole('button', { name: 'Remove banner' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await page.getByRole('button', { name: 'Delete' }).click();
    // A disabled Cancel shows that the loading state has been rendered; pressing Escape before
    // that would test an ordinary confirm.
    await expect.poll(() => page.getByRole('button', { name: 'Cancel' }).isDisabled()).toBe(true);

    await page.keyboard.press('Escape');
    // A point in the window's corner, outside the dialog, so this tries closing by an outside
    // press after Escape has tried the keyboard.
    await page.mouse.click(5, 5);
    expect(await dialog.isVisible()).toBe(true);
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);

    await page.evaluate(() => window.kitFinishConfirm!());
    await dialog.waitFor({ state: 'detached' });
    expect(await activeLabel()).toBe('Remove banner');
  });
});

describe('toasts', () => {
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  // The comparisons are strict, so boxes that only share an edge do not overlap: one ending at 100
  // and one starting at 100 give 100 < 100, which is false.
  const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  // The default window and the smallest one; the pointer rests on the footer's button, as after a click.
  it.each([
    ['Open dialog', 'dialog-footer', 1360, 860],
    ['Open dialog', 'dialog-footer', 1100, 700],
    ['Open sheet', 'sheet-footer', 1360, 860],
    ['Open sheet', 'sheet-footer', 1100, 700],
  ])(
    '%s (%s): error toasts leave the footer and the pointer clear at %i×%i',
    async (opener, footerSlot, width, height) => {
      await page.setViewportSize({ width, height });
      await page.getByRole('button', { name: opener }).click();
      const footer = page.locator(`[data-slot="${footerSlot}"]`);
      await footer.waitFor();
      const button = (await footer.getByRole('button').last().boundingBox())!;
      const pointer = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
      // Sonner pauses its timers while the pointer is over the toasts, so a toast appearing under
      // this resting pointer would not go away by itself.
      await page.mouse.move(pointer.x, pointer.y);

      await page.evaluate(() =>
        ['Name is already taken', 'Could not save', 'Server refused the change'].forEach((t) =>
          window.kitToastError(t),
        ),
      );
      const toasts = page.locator('[data-sonner-toast][data-mounted="true"]');
      await expect.poll(() => toasts.count()).toBe(3);
      // Measured afresh on every call, because toasts move while they slide in and stack.
      const boxes = () =>
        toasts.evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
          }),
        );
      const footerBox = await footer.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      });
      // The pointer becomes a box of one pixel, so that the same overlap test serves for it and
      // for the footer.
      const pointerBox = { left: pointer.x, top: pointer.y, right: pointer.x + 1, bottom: pointer.y + 1 };
      // Polled until no toast overlaps either box: what counts is where the toasts come to rest,
      // not what they cross while sliding in.
      await expect
        .poll(async () => (await boxes()).filter((t) => overlaps(t, footerBox) || overlaps(t, pointerBox)).length)
        .toBe(0);
      // and they go by themselves while the pointer stays where it was
      await expect.poll(() => toasts.count(), { timeout: 12_000 }).toBe(0);
    },
  );
});
