// The staff blog as a super admin: write a post, schedule it and watch it publish (the devserver's
// clock is moved past the time); paste a Claude reply with a script in it and get a clean draft;
// the tags and analytics pages show the seeded views. Screenshots go to QUORVANE_E2E_SHOTS when set.
import { beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, shoot, useApp, useDevserver } from './fixture.js';
import { heroPng, hostileReply, localFields } from './admin-blog-helpers.js';
import { expectAccessible } from './accessibility.js';

describe('the staff blog', () => {
  // One devserver and one page serve the three tests, which run in order: the tags test counts the
  // draft that the paste test creates, so running it alone would give other numbers.
  const devserver = useDevserver();
  let offset = 0;
  // The clock is handed over as a closure, so raising `offset` later moves the devserver's time
  // without another call to set(). Date.now() in this file is left alone, and `offset` is not put
  // back afterwards, so the later tests run with the devserver five minutes ahead.
  beforeAll(() => devserver.clock.set(() => Date.now() + offset));
  const { page } = useApp({ account: 'superadmin@demo.quorvane.in', landing: `${ADMIN}/dashboard/` });

  // Reads the row straight from the database, so a test can compare what was saved with what the
  // screen claims. It does not wait: call it after a toast or status has shown that the save is
  // through. An unknown id gives undefined.
  const stored = (id: string) =>
    devserver.db
      .prepare(
        'SELECT status, source, content_html, published_at, scheduled_for, category_id FROM blog_posts WHERE id = ?',
      )
      .get(id) as
      | {
          status: string;
          source: string;
          content_html: string;
          published_at: string | null;
          scheduled_for: string | null;
          category_id: string | null;
        }
      | undefined;
  // Works on the view page, whose address carries ?id=. Wait for that URL first: before it the
  // parameter is null, and the `!` hides this from the type checker without changing the value.
  const postIdInUrl = () => new URL(page.url()).searchParams.get('id')!;
  const statusCard = () => page.getByTestId('publish-status');
  // Playwright refuses to act on a locator that matches several elements, so first() keeps this
  // usable while two toasts with the same text are on screen.
  const toast = (text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text }).first();

  it('writes a post, schedules it a few minutes ahead and shows it published once its time has come', async () => {
    await page.goto(`${ADMIN}/blog/new/`);
    await page.getByLabel('Title', { exact: true }).fill('Spot UV on business cards');
    // The editor is a rich text area and keyboard.type sends keys to whatever has the focus, so
    // the click has to come before the typing.
    await page.locator('.ProseMirror').click();
    await page.keyboard.type('Spot UV adds a glossy layer to chosen parts of a card, so a logo catches the light.');
    // isVisible() answers at once instead of waiting, which is why it is wrapped in a poll.
    await expect.poll(() => page.getByText('Unsaved changes').isVisible()).toBe(true);
    await expectAccessible(page);
    // A new post offers only the status card and "Create post".
    await expect.poll(() => statusCard().textContent()).toContain('Needs a hero image before it can go live.');
    // count() does not wait either. The poll on the status card just before ensures that the card
    // has been drawn; without it, a page still loading would also count 0.
    expect(await page.getByRole('button', { name: 'Publish now' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Create post' }).click();
    await page.waitForURL(/\/blog\/view\/\?id=/, { timeout: 15_000 });
    const id = postIdInUrl();
    await page.getByTestId('blog-post-editor').waitFor();
    await expect.poll(() => page.getByText('Unsaved changes').isVisible()).toBe(false);
    // The text is looked for again after the move to the view page, which shows that the body
    // survived the creation and was loaded back into the editor.
    await expect.poll(() => page.locator('.ProseMirror').textContent()).toContain('Spot UV adds a glossy layer');

    const hero = page.locator('[data-slot=form-field]', { hasText: 'Hero (16:9) — required to publish' });
    // The image is given as a buffer, so the test needs no file on disk. The img that appears in
    // the field is the sign that the picture was taken in.
    await hero.locator('input[type=file]').setInputFiles({ name: 'hero.png', mimeType: 'image/png', buffer: heroPng });
    await hero.locator('img').waitFor({ timeout: 15_000 });
    await expect.poll(() => statusCard().textContent()).toContain('Ready to publish.');
    // The status card already counts the new hero although the change is still unsaved, and the
    // test goes on to schedule without a separate save.
    await expect.poll(() => page.getByText('Unsaved changes').isVisible()).toBe(true);
    await shoot(page, 'editor', { hideToasts: true });

    // Schedule three minutes ahead, in the machine's zone.
    await page.getByRole('button', { name: 'Schedule post' }).click();
    // Three minutes is far enough ahead for the post to be still waiting when its row is read, and
    // less than the five minutes the clock jumps later.
    const at = new Date(Date.now() + 3 * 60_000);
    const fields = localFields(at);
    await page.getByLabel('Date', { exact: true }).fill(fields.date);
    await page.getByLabel('Time', { exact: true }).fill(fields.time);
    await page.getByRole('button', { name: 'Schedule', exact: true }).click();
    await toast('Post scheduled').waitFor();
    await expect.poll(() => statusCard().textContent()).toContain('Scheduled for');
    const scheduled = stored(id)!;
    expect(scheduled.status).toBe('scheduled');
    // Both sides go through localFields, so the stored moment is compared at the precision of the
    // form's date and time fields, not to the millisecond of `at`.
    expect(localFields(new Date(scheduled.scheduled_for!))).toEqual(fields);
    await page.getByRole('button', { name: 'Cancel schedule' }).waitFor();

    // The devserver's time moves past the moment; the list shows the post published.
    offset = 5 * 60_000;
    // The list is loaded after `offset` has changed, so this request is served at the later time:
    // five minutes forward against a schedule of three puts the moment about two minutes in the
    // past.
    await page.goto(`${ADMIN}/blog/`);
    const row = page.getByTestId('blog-post-row').filter({ hasText: 'Spot UV on business cards' });
    await expect.poll(() => row.getByTestId('blog-status').textContent(), { timeout: 15_000 }).toBe('Published');
    await expectAccessible(page);
    // The publish time has to be the promised one, not the moment the list was opened. `scheduled`
    // was read before the clock moved and so still holds the old scheduled_for.
    expect(stored(id)).toMatchObject({
      status: 'published',
      published_at: scheduled.scheduled_for,
      scheduled_for: null,
    });
    await shoot(page, 'posts-list', { hideToasts: true });
    await row.getByRole('link', { name: 'Spot UV on business cards' }).click();
    await expect.poll(() => statusCard().textContent(), { timeout: 15_000 }).toContain('Live since');
    await page.getByRole('button', { name: 'Move to draft' }).waitFor();
  });

  it('turns a pasted reply with a script in it into a clean pending-review draft', async () => {
    await page.goto(`${ADMIN}/blog/write/`);
    await page.getByText('Instructions', { exact: true }).waitFor({ timeout: 15_000 });
    await expectAccessible(page);
    // A reply cut off in the middle: the fence is opened, the title string never ends and there is
    // no closing fence.
    await page.getByLabel('3. Paste Claude’s reply').fill('```json\n{"title": "cut off');
    await page.getByText('This isn’t valid JSON yet — paste the whole reply, including both fence lines.').waitFor();
    // The button can be pressed on unreadable input and answers with a toast. The page stays where
    // it is, since the next fill goes into the same box.
    await page.getByRole('button', { name: 'Create draft' }).click();
    await toast('Could not read the JSON — ').waitFor();

    await page.getByLabel('3. Paste Claude’s reply').fill(hostileReply('Choosing card GSM, with Claude'));
    const preview = page.getByTestId('claude-preview');
    await preview.getByRole('heading', { name: 'Choosing card GSM, with Claude' }).waitFor();
    await preview.getByText('Safe paragraph text.').waitFor();
    await preview.getByText('cards', { exact: true }).waitFor();
    // Read after the harmless paragraph has appeared. An empty preview would pass the negative
    // match below without proving anything.
    const shown = await page.getByTestId('claude-body').innerHTML();
    // The pattern matches the bare letters "script" in any case, so even a word such as
    // "description" in the reply's body would fail here. Keep that in mind when changing the
    // helper's text.
    expect(shown).not.toMatch(/script|onerror|javascript:/i);
    // The check above looks at the markup; this one looks at the effect, whether anything that ran
    // in the page has set the global.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    await shoot(page, 'write-with-claude', { hideToasts: true });

    await page.getByRole('button', { name: 'Create draft' }).click();
    await toast('Draft created — add a hero image to publish').waitFor();
    await page.waitForURL(/\/blog\/view\/\?id=/, { timeout: 15_000 });
    const draft = stored(postIdInUrl())!;
    expect(draft).toMatchObject({ status: 'pending_review', source: 'ai' });
    expect(draft.content_html).toContain('<p>Safe paragraph text.</p>');
    // The preview and the stored post are two separate results of the same paste, so the stored
    // HTML is tested with the same pattern.
    expect(draft.content_html).not.toMatch(/script|onerror|javascript:/i);
    // The expected id is looked up by title, so the test does not depend on how the seed numbers
    // its categories.
    expect(draft.category_id).toBe(
      devserver.db.prepare("SELECT id FROM categories WHERE title = 'Cards'").pluck().get(),
    );
    await expect
      .poll(() => page.getByTestId('blog-status').first().textContent(), { timeout: 15_000 })
      .toBe('Pending review');
    await expect.poll(() => page.locator('.ProseMirror').textContent()).toContain('Safe paragraph text.');
    // Asked again because the editor has now rendered the stored HTML, a second place where a
    // script could have run.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  it('shows the tags with their post counts and the analytics of the seeded views', async () => {
    await page.goto(`${ADMIN}/blog/tags/`);
    // The exact match on the name inside the row keeps a tag apart from others whose names merely
    // contain it.
    const tag = (name: string) => page.getByTestId('blog-tag').filter({ has: page.getByText(name, { exact: true }) });
    // "Paper": two seeded posts and the Claude draft.
    await expect.poll(() => tag('Paper').textContent(), { timeout: 15_000 }).toBe('Paper3');
    // textContent joins the name and the count without a space, so a count of 0 reads "Printing
    // guides0". Comparing the whole string pins both at once.
    await expect.poll(() => tag('Printing guides').textContent()).toBe('Printing guides0');
    await expect.poll(() => tag('Claude drafts').textContent()).toBe('Claude drafts1');
    await expectAccessible(page);
    await shoot(page, 'tags', { hideToasts: true });

    await page.goto(`${ADMIN}/blog/analytics/`);
    // The expected total is summed from the database, so a change to the seeded views does not
    // break the test.
    const views = devserver.db.prepare('SELECT SUM(views) FROM blog_views').pluck().get() as number;
    const stat = (label: string) => page.getByTestId('blog-stat').filter({ hasText: label });
    await expect.poll(() => stat('Total views').textContent(), { timeout: 15_000 }).toContain(String(views));
    // No poll is needed: the wait for the total just before shows that the figures have arrived.
    expect(await stat('Drafted with Claude').textContent()).toContain('3');
    await expect.poll(() => page.getByTestId('views-bar').count()).toBe(30);
    await expectAccessible(page);
    const chart = page.getByRole('img', { name: /^Daily blog views for the last 30 days\./ });
    // The chart is an image to a screen reader, so its label must carry the figures. It has to end
    // like "Peak: 12 views.", whatever the number is.
    expect(await chart.getAttribute('aria-label')).toMatch(/Peak: \d+ views\.$/);
    const mostRead = page.getByRole('list', { name: 'Most read' }).getByRole('listitem');
    expect(await mostRead.first().textContent()).toContain('How to choose paper GSM for business cards');
    await shoot(page, 'analytics', { hideToasts: true });
  });
});
