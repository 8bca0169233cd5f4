/*
 * Tests the campaign admin API over HTTP against one harness server, and campaignStatus by direct
 * calls. The server and its database are shared by the whole run and not reset between tests, so
 * campaigns left by one test are still there for the next; tests find their own by id or a
 * distinct name. Most cases follow one path: form builds a valid body, create posts it as a plain
 * admin, act runs an action, and list reads back the result. Windows are written around NOW, so
 * the server's clock has to stand close to that instant.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { campaignStatus } from './store.js';

/**
 * Filled in beforeAll, which runs after the it.each tables have been built. A table row that needs
 * the server must therefore wrap its value in a function.
 */
let h: Harness;
/**
 * The three clients cover the access levels: sa may publish, admin holds the campaigns key but may
 * not publish, and moderator lacks the key.
 */
let sa: SignedInClient;
let admin: SignedInClient;
let moderator: SignedInClient;

beforeAll(async () => {
  h = await startHarness();
  sa = await h.staffAs('super_admin');
  admin = await h.staffAs('admin');
  moderator = await h.staffAs('moderator');
});
afterAll(() => h.close());

const NOW = Date.parse('2026-03-30T10:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Shared by form and the Lottie helper, so names and storage keys do not collide within the run.
 */
let serial = 0;

/**
 * The default window opens an hour after NOW, so a new campaign counts as scheduled. Overrides are
 * spread last and replace whole top-level fields: a test that changes one colour has to pass the
 * complete colors object. Template settings have their own parameter because they change with the
 * layout.
 */
function form(over: Record<string, unknown> = {}, settings: Record<string, unknown> = { align: 'left', height: 190 }) {
  return {
    internal_name: `Test ${++serial}`,
    theme_key: 'test',
    title: 'Festive',
    subtitle: null,
    banner_image_url: null,
    background_image_url: null,
    background: { type: 'gradient', colors: ['#063D2E', '#0E4A2C'], angle: 135 },
    colors: { text: '#FFFFFF', subtext: '#D7EAD9', accent: '#C6A66B', cta_bg: '#C6A66B', cta_text: '#063D2E' },
    layout_type: 'banner',
    template_settings: settings,
    featured_product_ids: [],
    featured_category_ids: [],
    cta_label: null,
    cta_redirect_type: 'none',
    cta_redirect_value: null,
    font_set_id: null,
    font_scope: 'section',
    min_app_version: '1.0.0',
    show_hero_carousel: true,
    starts_at: iso(NOW + 3_600_000),
    ends_at: iso(NOW + 86_400_000),
    priority: 0,
    target_platforms: [],
    target_city_ids: [],
    target_segments: [],
    target_tags: [],
    ...over,
  };
}

interface Listed {
  id: string;
  internal_name: string;
  status: string;
  is_active: boolean;
  stats: { ctr: number };
}
async function list(who: SignedInClient) {
  const res = await who.api('/admin/campaigns');
  return res.body.data as { items: Listed[]; can_publish: boolean; live_for_guests: string | null };
}
/**
 * Posting as admin shows that drafting needs no super admin. The status check makes a refused form
 * fail here, not later with a missing id.
 */
async function create(over: Record<string, unknown> = {}, settings?: Record<string, unknown>): Promise<string> {
  const res = await admin.api('/admin/campaigns', { method: 'POST', body: form(over, settings) });
  expect(res.status).toBe(201);
  return (res.body.data as { id: string }).id;
}
/**
 * Returns the response unchecked, so that callers can assert refusals as well as successes.
 */
const act = (who: SignedInClient, id: string, action: string) =>
  who.api(`/admin/campaigns/${id}/${action}`, { method: 'POST', body: {} });

describe('access', () => {
  it('needs the campaigns key; only super admins may publish', async () => {
    expect((await moderator.api('/admin/campaigns')).status).toBe(403);
    expect((await list(admin)).can_publish).toBe(false);
    expect((await list(sa)).can_publish).toBe(true);
  });

  it('the demo seed holds every status and layout', async () => {
    const seeded = (await list(sa)).items;
    // Four layouts are set explicitly in the demo seed; the fifth comes from the form defaults,
    // through the campaign that names none.
    expect(new Set(seeded.map((c) => (c as unknown as { layout_type: string }).layout_type)).size).toBe(5);
    expect(seeded.some((c) => c.status === 'disabled')).toBe(true);
    // Never published with its window still ahead: the status follows the dates, and only
    // is_active tells it from a published one.
    expect(seeded.some((c) => !c.is_active && c.status === 'scheduled')).toBe(true);
  });
});

describe('lifecycle', () => {
  it('drafts, publishes, locks, disables, rolls back and deletes', async () => {
    const id = await create();
    expect((await act(admin, id, 'publish')).status).toBe(403);
    expect((await act(sa, id, 'publish')).status).toBe(200);
    // Publishing twice is a conflict and not a silent repeat.
    expect((await act(sa, id, 'publish')).status).toBe(409);

    // Published: drafting staff may not change it and nobody may delete it.
    expect(
      await admin.api(`/admin/campaigns/${id}`, { method: 'PATCH', body: form({ title: 'Changed' }) }),
    ).toMatchObject({
      status: 403,
      body: { error: 'Only a super admin can change a published campaign' },
    });
    // Even the super admin is refused; the campaign has to be disabled first.
    expect(await sa.api(`/admin/campaigns/${id}`, { method: 'DELETE' })).toMatchObject({
      status: 409,
      body: { error: 'Disable the campaign before deleting it' },
    });
    // The body comes from a fresh form call, so the internal name changes together with the title.
    // That is why the rows below are found by id.
    expect((await sa.api(`/admin/campaigns/${id}`, { method: 'PATCH', body: form({ title: 'Changed' }) })).status).toBe(
      200,
    );

    let row = (await list(sa)).items.find((c) => c.id === id)!;
    expect(row).toMatchObject({ is_active: true, status: 'scheduled' });

    // Roll back twice: the title, then the publish, are undone.
    expect((await act(sa, id, 'rollback')).status).toBe(200);
    // The first rollback undoes only the edit: the title returns to Festive and the campaign stays
    // published.
    row = (await list(sa)).items.find((c) => c.id === id)!;
    expect(row).toMatchObject({ is_active: true, title: 'Festive' });
    expect((await act(sa, id, 'rollback')).status).toBe(200);
    expect((await list(sa)).items.find((c) => c.id === id)).toMatchObject({ is_active: false });
    // History held two steps, the publish and the edit. Creation is not one of them, so a third
    // rollback has nothing left to undo.
    expect((await act(sa, id, 'rollback')).body).toEqual({ error: 'Nothing to roll back' });

    // The rolled-back campaign is a draft again, so this publish gives 200 and not the 409 seen
    // above.
    expect((await act(sa, id, 'publish')).status).toBe(200);
    expect((await act(sa, id, 'disable')).status).toBe(200);
    expect((await list(sa)).items.find((c) => c.id === id)).toMatchObject({ status: 'disabled' });
    expect((await act(sa, id, 'disable')).body).toEqual({ error: 'Campaign is not published' });
    expect((await sa.api(`/admin/campaigns/${id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await act(sa, id, 'publish')).body).toEqual({ error: 'Campaign not found' });
  });

  it('duplicates as a draft copy', async () => {
    // A fixed name, because the copy is recognised by this name plus the (copy) suffix. The source
    // is published first, to show that the copy does not inherit is_active.
    const id = await create({ internal_name: 'Eid 2026' });
    await act(sa, id, 'publish');
    expect((await act(admin, id, 'duplicate')).status).toBe(200);
    expect((await list(admin)).items.find((c) => c.internal_name === 'Eid 2026 (copy)')).toMatchObject({
      is_active: false,
    });
  });

  it('gives a phone preview link', async () => {
    const id = await create();
    const res = await admin.api(`/admin/campaigns/${id}/preview-token`, { method: 'POST', body: {} });
    expect((res.body.data as { deep_link: string }).deep_link).toMatch(
      new RegExp(`^quorvane://campaign-preview/${id}\\?token=[0-9a-f]{32}$`),
    );
  });
});

describe('status and guests, compared as instants', () => {
  // After the title each row holds start, end, now, whether it is active, whether it was ever
  // published, and the expected status. In the offset row 15:30+05:30 is 10:00Z, exactly NOW,
  // hence live; compared as text, 15:30 would sort after 10:00 and look scheduled.
  it.each([
    ['before the start', '2026-03-30T10:00:00.000Z', '2026-03-31T10:00:00.000Z', NOW - 1, true, false, 'scheduled'],
    ['at the start', '2026-03-30T10:00:00.000Z', '2026-03-31T10:00:00.000Z', NOW, true, false, 'live'],
    ['the end is excluded', '2026-03-29T10:00:00.000Z', '2026-03-30T10:00:00.000Z', NOW, true, false, 'ended'],
    [
      'an offset start is the same instant',
      '2026-03-30T15:30:00+05:30',
      '2026-03-31T10:00:00.000Z',
      NOW,
      true,
      false,
      'live',
    ],
    [
      'taken down after publishing',
      '2026-03-30T10:00:00.000Z',
      '2026-03-31T10:00:00.000Z',
      NOW,
      false,
      true,
      'disabled',
    ],
    ['a draft follows its window', '2026-03-30T10:00:00.000Z', '2026-03-31T10:00:00.000Z', NOW, false, false, 'live'],
  ])('%s', (_, starts_at, ends_at, now, active, ever, status) => {
    // With the same window and neither active, the ever-published flag alone separates disabled
    // from a draft that reads live.
    expect(campaignStatus({ starts_at, ends_at }, active, ever, now)).toBe(status);
  });

  it('guests see the live campaign of the highest priority meant for them', async () => {
    // Open from an hour before NOW to an hour after. The priorities used here lie far above the 10
    // and 5 set in the demo seed, so seeded campaigns cannot win.
    const window = { starts_at: iso(NOW - 3_600_000), ends_at: iso(NOW + 3_600_000) };
    const low = await create({ ...window, priority: 900 });
    const high = await create({ ...window, priority: 950 });
    // This one has the highest priority but targets signed-in customers, so it must be passed over
    // for guests.
    const signedIn = await create({ ...window, priority: 1000, target_segments: ['signed_in'] });
    for (const id of [low, high, signedIn]) await act(sa, id, 'publish');
    expect((await list(sa)).live_for_guests).toBe(high);
    // With 950 taken down, guests fall back to the campaign at 900.
    await act(sa, high, 'disable');
    expect((await list(sa)).live_for_guests).toBe(low);
  });
});

describe('save rules', () => {
  const blockOf = (items: unknown[]) => ({
    blocks: [{ id: 'b1', type: 'banners', style: 'scroll', heading: null, items }],
  });
  const uploadItem = (redirect_value: string) => ({
    source: 'upload',
    image_url: '',
    alt_text: null,
    redirect_type: 'url',
    redirect_value,
  });

  // Each row breaks one rule in an otherwise valid form and names the path the error must carry.
  // In the clock row the end, 12:00+05:30, is 06:30Z and so lies before the 10:00Z start, although
  // its text sorts later.
  it.each([
    ['an unknown key', form({ extra: 1 }), ['extra']],
    ['a blank title', form({ title: '  ' }), ['title']],
    [
      'a javascript button link',
      form({ cta_redirect_type: 'url', cta_redirect_value: 'javascript:alert(1)' }),
      ['cta_redirect_value'],
    ],
    [
      'an intent banner link',
      form({}, blockOf([uploadItem('intent://x')])),
      ['template_settings', 'blocks', 0, 'items', 0, 'redirect_value'],
    ],
    [
      'a CSS-breaking colour',
      form({
        colors: {
          text: 'red;background:url(x)',
          subtext: '#D7EAD9',
          accent: '#C6A66B',
          cta_bg: '#C6A66B',
          cta_text: '#063D2E',
        },
      }),
      ['colors', 'text'],
    ],
    ['a data: image', form({ banner_image_url: 'data:image/png;base64,AAAA' }), ['banner_image_url']],
    [
      'a javascript Lottie file',
      form({ layout_type: 'custom_animation' }, { effect: 'diyas', lottie_url: 'javascript:x' }),
      ['template_settings', 'lottie_url'],
    ],
    [
      'an end before the start by the clock, not the text',
      form({ starts_at: '2026-04-01T10:00:00.000Z', ends_at: '2026-04-01T12:00:00+05:30' }),
      ['ends_at'],
    ],
    [
      'a bento block of one',
      form({}, { blocks: [{ id: 'b1', type: 'products', style: 'bento', heading: null, product_ids: ['a'] }] }),
      ['template_settings', 'blocks', 0, 'product_ids'],
    ],
    ['an unapproved font set', form({ font_set_id: 'rangoli-display' }), ['font_set_id']],
  ])('refuses %s', async (_, body, path) => {
    const res = await admin.api('/admin/campaigns', { method: 'POST', body });
    expect(res.status).toBe(400);
    // Only the first reported problem is compared, and with its full path, so that the editor can
    // mark the exact nested field.
    expect((res.body.details as { path: unknown[] }[])[0]!.path).toEqual(path);
  });

  it('accepts a site path and an https link on banners', async () => {
    // No expectation is needed here: create itself asserts the 201.
    await create(
      { cta_redirect_type: 'url', cta_redirect_value: '/offers', cta_label: 'Go' },
      blockOf([uploadItem('https://quorvane.in/x')]),
    );
  });
});

describe('Lottie files', () => {
  // Inserts the object straight into storage, bypassing any upload route, so a test can store
  // whatever document it needs. The serial pads the last group of the key to twelve digits: 7
  // becomes 000000000007. The URL returned is on the harness server, which is what makes the file
  // count as uploaded here.
  const stored = (name: string, doc: object) => {
    const key = `campaigns/00000000-0000-4000-8000-${String(++serial).padStart(12, '0')}/${name}`;
    const data = Buffer.from(JSON.stringify(doc));
    h.server.db
      .prepare('INSERT INTO storage_objects (key, content_type, size, data, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(key, 'application/json', data.length, data, iso(NOW));
    return `${h.server.url}/storage/objects/${key}`;
  };
  // The smallest accepted document; the refused ones spread it and add a single offending part.
  const plain = { v: '5.7.0', w: 100, h: 100, op: 60, layers: [] };
  const save = (lottie_url: string) =>
    admin.api('/admin/campaigns', {
      method: 'POST',
      body: form({ layout_type: 'custom_animation' }, { effect: 'none', lottie_url }),
    });

  // The last value is the expected refusal, or null when the save must succeed. URLs are functions
  // because h is not yet set while this table is built.
  it.each([
    ['a plain uploaded file', () => stored('ok.json', plain), null],
    [
      'an expression',
      () => stored('ex.json', { ...plain, layers: [{ ks: { r: { a: 0, k: 0, x: 'time * 10' } } }] }),
      'Lottie files with expressions can’t be used',
    ],
    [
      'a linked asset',
      () => stored('as.json', { ...plain, assets: [{ id: 'a', p: 'https://evil.example/a.png', e: 0 }] }),
      'Lottie files must carry their images inside (no linked files)',
    ],
    ['a file from elsewhere', () => 'https://evil.example/a.json', 'Upload the Lottie file here first'],
  ])('%s', async (_, url, refusal) => {
    const res = await save(url());
    if (refusal === null) return expect(res.status).toBe(201);
    expect(res.status).toBe(400);
    // Compares the whole list, so a second, unexpected problem would fail the test too.
    expect(res.body.details).toEqual([{ path: ['template_settings', 'lottie_url'], message: refusal }]);
  });
});

describe('tags and the default section', () => {
  it('tags customers by e-mail and lists the unmatched ones in order', async () => {
    // Any seeded customer will do. The address is sent in upper case with spaces around it and
    // must still match, since the server trims and lower-cases first.
    const email = h.server.db.prepare('SELECT email FROM customers ORDER BY email LIMIT 1').pluck().get() as string;
    const res = await sa.api('/admin/campaigns/tags', {
      method: 'POST',
      body: { tag: 'vip', emails: [` ${email.toUpperCase()} `, 'nobody@x.in', 'ghost@x.in'] },
    });
    // Order as given: sorting would put ghost before nobody.
    expect(res.body.data).toEqual({ tagged: 1, not_found: ['nobody@x.in', 'ghost@x.in'] });
    expect(
      (await admin.api('/admin/campaigns/tags', { method: 'POST', body: { tag: 'vip', emails: [email] } })).status,
    ).toBe(403);
    expect(((await admin.api('/admin/campaigns/tags')).body.data as { items: unknown[] }).items).toContainEqual({
      tag: 'vip',
      users: 1,
    });
    expect((await sa.api('/admin/campaigns/tags/vip', { method: 'DELETE' })).status).toBe(200);
    // The first delete removed every row of the tag, so the second changes nothing and gives a
    // 404.
    expect((await sa.api('/admin/campaigns/tags/vip', { method: 'DELETE' })).status).toBe(404);
  });

  it("offers the fonts module's sets by name to the editor's picker", async () => {
    const sets = (
      (await admin.api('/admin/campaigns/font-sets')).body.data as { items: { id: string; is_approved: boolean }[] }
    ).items;
    // The unapproved set is offered too, with its flag, although saving a campaign that uses it is
    // refused above.
    expect(sets.map((s) => [s.id, s.is_approved])).toEqual([
      ['festive-serif', true],
      ['rangoli-display', false],
    ]);
  });

  it('keeps the number of items and every other key of the default section', async () => {
    const stored = (await admin.api('/admin/campaigns/default')).body.data as {
      feature_items: { title: string }[];
      theme: string;
    };
    expect(stored.feature_items).toHaveLength(4);
    const edited = {
      ...stored,
      feature_items: stored.feature_items.map((x, i) => (i === 0 ? { ...x, title: 'Nearby' } : x)),
    };
    // The PUT carries the whole record, so equality with the edited copy proves that theme and the
    // untouched items survive.
    expect((await sa.api('/admin/campaigns/default', { method: 'PUT', body: edited })).body.data).toEqual(edited);
    // Three items where four are stored: the count rule answers 400.
    expect(
      (
        await sa.api('/admin/campaigns/default', {
          method: 'PUT',
          body: { ...stored, feature_items: stored.feature_items.slice(1) },
        })
      ).status,
    ).toBe(400);
  });
});
