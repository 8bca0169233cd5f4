/*
 * Exercises the website content routes over HTTP against one running server, plus the banner day
 * rules as plain functions. A single harness is started for the whole file, and nearly all
 * requests go through a super admin client, with a second client in the admin role for the
 * permission cases and the password change. Tests write to the same seeded database and nothing is
 * reset between them, so a test sees what earlier ones left behind. Most of them send a change,
 * check the status and the error details, then read the data or the latest audit entry back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { websiteId } from './demo.js';
import type { HomepageSection } from './homepage.js';
import { bannerEndDay, bannerInDate, bannerStartDay } from './rules.js';

/**
 * Shared by all the groups below and filled in `beforeAll`, so these can be used inside tests and
 * hooks but not while the `describe` bodies are being collected.
 */
let h: Harness;
let sa: SignedInClient;
let admin: SignedInClient;

beforeAll(async () => {
  // The server has to be up before anyone can sign in, so these awaits run one after the other.
  h = await startHarness();
  sa = await h.staffAs('super_admin');
  admin = await h.staffAs('admin');
});
afterAll(() => h.close());

/**
 * Sends as the super admin. The body key is left out completely when there is none, so GET and
 * DELETE go out without one.
 */
const call = (method: string, path: string, body?: object) => sa.api(path, { method, ...(body ? { body } : {}) });
type Audit = { action: string; entity_type: string; entity_id: string | null };
/**
 * The log lists the newest change first, so the first item belongs to the last successful change.
 * Call it right after the request being checked, before another change is made.
 */
const latestAudit = async () =>
  ((await call('GET', '/admin/website/audit-logs?limit=100')).body.data as { items: Audit[] }).items[0];

describe('banner day bounds (UTC)', () => {
  // Columns are the text, whether it is a valid start and whether it is a valid end. 2026-02-30
  // has the right shape and fails only as a calendar day; the text without milliseconds names the
  // right instant but is not in the exact form.
  it.each([
    ['2026-04-01T00:00:00.000Z', true, false],
    ['2026-04-01T23:59:59.999Z', false, true],
    ['2026-04-01T05:30:00.000Z', false, false],
    ['2026-04-01T00:00:00Z', false, false],
    ['2026-02-30T00:00:00.000Z', false, false],
    ['2026-04-01', false, false],
    ['2026-04-01T00:00:00.000+05:30', false, false],
  ])('%s as start: %s, as end: %s', (text, start, end) => {
    expect(bannerStartDay.safeParse(text).success).toBe(start);
    expect(bannerEndDay.safeParse(text).success).toBe(end);
  });

  // Steps one millisecond over each edge of a three-day banner, which shows that both bounds are
  // included.
  it.each([
    ['the first instant of the start day', '2026-04-01T00:00:00.000Z', true],
    ['the last instant before it', '2026-03-31T23:59:59.999Z', false],
    ['the last instant of the end day', '2026-04-03T23:59:59.999Z', true],
    ['the first instant after it', '2026-04-04T00:00:00.000Z', false],
  ])('%s is in date: %s', (_, at, shown) => {
    expect(bannerInDate('2026-04-01T00:00:00.000Z', '2026-04-03T23:59:59.999Z', Date.parse(at))).toBe(shown);
  });
});

describe('homepage sections', () => {
  // Fetched anew on each call, so a test can compare the state before and after its request.
  const list = async () =>
    (await call('GET', '/admin/homepage-sections')).body.data as {
      items: HomepageSection[];
      creatable_types: string[];
    };

  it('lists the seeded sections in order with the creatable types, for super admins only', async () => {
    const { items, creatable_types } = await list();
    // Positions must equal their own index, that is 0, 1, 2 and so on without gaps or repeats.
    expect(items.map((s) => s.sort_order)).toEqual(items.map((_, i) => i));
    expect(creatable_types).toEqual(['product_rail', 'collection']);
    expect((await admin.api('/admin/homepage-sections')).status).toBe(403);
    expect((await admin.api('/admin/banners')).status).toBe(403);
  });

  // For ids a, b, c the cases send c, a, b, then b, c, then a, a, b, then a, b, nope. The third
  // has the right number of entries and the fourth has no repeats, so a check on count or on
  // uniqueness alone would miss one of them.
  it.each([
    ['moves the last to the front', (ids: string[]) => [ids.at(-1)!, ...ids.slice(0, -1)], 200],
    ['leaves one out', (ids: string[]) => ids.slice(1), 400],
    ['sends one twice', (ids: string[]) => [ids[0]!, ...ids.slice(0, -1)], 400],
    ['names an unknown id', (ids: string[]) => [...ids.slice(0, -1), 'nope'], 400],
  ])('reorder %s: %s', async (_, arrange, status) => {
    // Taken from the server because the cases share one database: the first case has already
    // changed the order that the later ones start from.
    const before = (await list()).items.map((s) => s.id);
    const order = arrange(before);
    const res = await call('PATCH', '/admin/homepage-sections/reorder', {
      items: order.map((id, sort_order) => ({ id, sort_order })),
    });
    expect(res.status).toBe(status);
    const after = (await list()).items;
    // A refused reorder must leave the old order whole. `applyOrder` compares the ids before its
    // first update, so nothing is half written.
    expect(after.map((s) => s.id)).toEqual(status === 200 ? order : before);
    expect(after.map((s) => s.sort_order)).toEqual(after.map((_, i) => i));
    if (status === 200)
      expect(await latestAudit()).toMatchObject({ action: 'reorder', entity_type: 'cms_homepage_section' });
  });

  // A valid body apart from the change each case makes, so a refusal can only come from that
  // change. It has no `settings`, which the schema allows.
  const rail = {
    title: 'Hand picked',
    subtitle: null,
    start_date: null,
    end_date: null,
    is_active: false,
    type: 'product_rail',
  };
  // Columns are the case, the body, the top-level error and the path of the detail. Paths inside
  // `settings` start with that key, so the editor can find the field. The limit of 21 is one above
  // the maximum of 20.
  it.each([
    ['a blank title', { ...rail, title: '   ' }, 'Validation failed', ['title']],
    [
      'a category rail without a category',
      { ...rail, settings: { source: 'category' } },
      'Choose a category for this rail',
      ['settings', 'category_id'],
    ],
    [
      'a limit over 20',
      { ...rail, settings: { source: 'featured', limit: 21 } },
      'Validation failed',
      ['settings', 'limit'],
    ],
    [
      'a non-https view-all link',
      { ...rail, settings: { source: 'featured', view_all: { type: 'url', value: 'http://x.in' } } },
      'Validation failed',
      ['settings', 'view_all', 'value'],
    ],
    [
      'an end before the start',
      { ...rail, start_date: '2026-05-02T10:00:00.000Z', end_date: '2026-05-01T10:00:00.000Z' },
      'Validation failed',
      ['end_date'],
    ],
    ['a type that cannot be added', { ...rail, type: 'hero' }, 'This type of section cannot be added', ['type']],
  ])('refuses %s with details', async (_, body, error, path) => {
    const res = await call('POST', '/admin/homepage-sections', body);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe(error);
    // Other details may be present too; the test only asks that one of them points at the expected
    // field.
    expect(res.body.details).toEqual(expect.arrayContaining([expect.objectContaining({ path })]));
  });

  it('creates, hides, keeps settings on a visibility patch, and refuses deleting a built-in', async () => {
    // Sends neither limit nor layout, so that the defaults can be seen in the stored settings
    // further down.
    const made = await call('POST', '/admin/homepage-sections', {
      ...rail,
      settings: { source: 'manual', product_ids: ['a', 'b'] },
    });
    expect(made.status).toBe(201);
    const id = (made.body.data as HomepageSection).id;
    // A body with `is_active` alone matches the strict form of the update schema, so no other
    // field reaches the store.
    expect((await call('PATCH', `/admin/homepage-sections/${id}`, { is_active: true })).status).toBe(200);
    const stored = (await list()).items.find((s) => s.id === id)!;
    // The ids sent are still there after the visibility patch, along with limit 10 and layout
    // `carousel`, which the rail schema added on creation.
    expect(stored).toMatchObject({
      is_active: true,
      settings: { source: 'manual', product_ids: ['a', 'b'], limit: 10, layout: 'carousel' },
    });
    // A built-in section is a conflict with the current state, hence 409 and not 403: even a super
    // admin cannot delete it.
    expect(await call('DELETE', `/admin/homepage-sections/${websiteId('homepage:hero')}`)).toMatchObject({
      status: 409,
      body: { error: "Built-in sections can't be deleted" },
    });
    expect((await call('DELETE', `/admin/homepage-sections/${id}`)).status).toBe(200);
    // The refused delete of the hero came just before, so the matching id also shows that the
    // entry is for the section that was really removed.
    expect(await latestAudit()).toMatchObject({ action: 'delete', entity_type: 'cms_homepage_section', entity_id: id });
  });

  it('marks the future section scheduled in the preview and fills the hero with in-date home banners', async () => {
    const { blocks } = (await call('GET', '/admin/homepage-sections/preview')).body.data as {
      blocks: { id: string; scheduled: boolean; items: { id: string }[] }[];
    };
    expect(blocks.find((b) => b.id === websiteId('homepage:monsoon_rail'))?.scheduled).toBe(true);
    // The home banners: the Diwali one and the one stored without a placement; the summer one is inactive.
    expect(blocks.find((b) => b.id === websiteId('homepage:hero'))?.items.map((i) => i.id)).toEqual([
      websiteId('banner:diwali'),
      websiteId('banner:legacy'),
    ]);
  });
});

describe('navigation, footer and their links', () => {
  // Each case has one fault and names the field it should be reported under. An address starting
  // with two slashes looks like a site path, but a browser reads it as another host, so it needs a
  // case of its own.
  it.each([
    [
      'a header link with an http address',
      '/admin/website/navigation',
      { group_key: 'main', label: 'Old', href: 'http://old.quorvane.in' },
      ['href'],
    ],
    [
      'a header link with a script address',
      '/admin/website/navigation',
      { group_key: 'main', label: 'X', href: 'javascript:alert(1)' },
      ['href'],
    ],
    [
      'a header link in an unknown group',
      '/admin/website/navigation',
      { group_key: 'side', label: 'X', href: '/x' },
      ['group_key'],
    ],
    [
      'a footer link to another host by "//"',
      `/admin/website/footer/groups/${websiteId('footer:Company')}/links`,
      { label: 'X', href: '//evil.example' },
      ['href'],
    ],
    [
      'a footer link of spaces',
      `/admin/website/footer/groups/${websiteId('footer:Company')}/links`,
      { label: '   ', href: '/x' },
      ['label'],
    ],
  ])('refuses %s', async (_, path, body, at) => {
    const res = await call('POST', path, body);
    expect(res.status).toBe(400);
    // Exactly one detail is expected, so a second message for the same or another field would fail
    // the test.
    expect(res.body.details).toEqual([expect.objectContaining({ path: at })]);
  });

  it('adds and deletes links and groups, each change in the audit log', async () => {
    const nav = await call('POST', '/admin/website/navigation', {
      group_key: 'topbar',
      label: 'Offers',
      href: 'https://quorvane.in/offers',
    });
    expect(nav.status).toBe(201);
    expect(await latestAudit()).toMatchObject({ action: 'create', entity_type: 'cms_navigation' });
    const groups = (await call('GET', '/admin/website/navigation')).body.data as {
      items: Record<string, { label: string }[]>;
    };
    // Items come back grouped by `group_key`. The check is `toContain` because the group may hold
    // seeded links too.
    expect(groups.items.topbar!.map((i) => i.label)).toContain('Offers');

    // Position 3 is meant to place the new group after the seeded ones; the check below reads it
    // as the last group.
    const group = await call('POST', '/admin/website/footer/groups', { title: 'Legal', sort_order: 3 });
    const groupId = (group.body.data as { id: string }).id;
    // Both texts are sent with outer spaces on purpose: the footer schema lets them through, and
    // what becomes of them is checked next.
    expect(
      (await call('POST', `/admin/website/footer/groups/${groupId}/links`, { label: ' Terms ', href: ' /terms ' }))
        .status,
    ).toBe(201);
    const footer = (await call('GET', '/admin/website/footer')).body.data as {
      items: { id: string; links: { label: string; href: string }[] }[];
    };
    // The label keeps its spaces while the address is stored trimmed. The schema does not trim
    // either one, so the address is trimmed after validation.
    expect(footer.items.at(-1)).toMatchObject({ id: groupId, links: [{ label: ' Terms ', href: '/terms' }] });
    expect((await call('DELETE', `/admin/website/footer/groups/${groupId}`)).status).toBe(200);
    // Counted directly in the database, because the footer route lists links under their group and
    // could not show any that were left behind.
    expect(h.server.db.prepare('SELECT COUNT(*) FROM cms_footer_links WHERE group_id = ?').pluck().get(groupId)).toBe(
      0,
    );
    expect(await latestAudit()).toMatchObject({
      action: 'delete',
      entity_type: 'cms_footer_group',
      entity_id: groupId,
    });
  });

  it('merges site settings, refusing a value that is not text', async () => {
    // Sends two keys only. The old banner text and the phone number in the check below were not
    // sent, so they prove that the rest is kept. An empty string is stored as a value of its own.
    expect(
      (await call('PATCH', '/admin/website/settings', { brand_name: 'Quorvane Print', empty_orders_title: '' })).status,
    ).toBe(200);
    const { settings } = (await call('GET', '/admin/website/settings')).body.data as {
      settings: Record<string, string | null>;
    };
    expect(settings).toMatchObject({
      brand_name: 'Quorvane Print',
      empty_orders_title: '',
      legacy_banner_text: 'Kept for the old site',
      phone: '+91 79 4000 1234',
    });
    // A number fails the text rule of the settings record, and the detail is reported under the
    // key that was sent.
    const bad = await call('PATCH', '/admin/website/settings', { phone: 42 });
    expect(bad.status).toBe(400);
    expect(bad.body.details).toEqual([expect.objectContaining({ path: ['phone'] })]);
  });

  // Four ways to miss the rule: a script address, plain http, a path on the site and an https
  // address with a user and password in it. A site path is fine for a menu or footer link, but not
  // for these settings.
  it.each([
    ['social_facebook', 'javascript:alert(1)'],
    ['social_instagram', 'http://instagram.com/quorvane'],
    ['social_linkedin', '/about'],
    ['app_share_link', 'https://user:pw@quorvane.in/app'],
  ])('refuses %s = %s, keeping the stored value', async (key, value) => {
    // Read before the request, so the test does not depend on what the seed or an earlier test
    // stored for this key.
    const before = (
      (await call('GET', '/admin/website/settings')).body.data as { settings: Record<string, string | null> }
    ).settings[key];
    const bad = await call('PATCH', '/admin/website/settings', { [key]: value });
    expect(bad.status).toBe(400);
    // Compared in full, so the wording is fixed as well: all four cases give the same message,
    // whatever the fault.
    expect(bad.body.details).toEqual([{ path: [key], message: 'Use an https:// address' }]);
    expect(
      ((await call('GET', '/admin/website/settings')).body.data as { settings: Record<string, string | null> })
        .settings[key],
    ).toBe(before);
  });

  it('takes an https social address, and an empty one', async () => {
    // Outer spaces do not make an https address invalid, and an empty text is accepted so that a
    // link can be left blank.
    expect(
      (
        await call('PATCH', '/admin/website/settings', {
          social_facebook: ' https://facebook.com/quorvane ',
          social_twitter: '',
        })
      ).status,
    ).toBe(200);
  });
});

describe('website pages', () => {
  const home = websiteId('page:home');
  const sections = async () =>
    (
      (await call('GET', `/admin/website/pages/${home}/sections`)).body.data as {
        items: { id: string; title: string | null; content: unknown; items: { id: string }[] }[];
      }
    ).items;

  it('patches exactly one field, keeping a "__proto__" key as data', async () => {
    const [first] = await sections();
    // Two keys are refused even though each would be valid alone. The null title counts as a key
    // that was sent.
    expect((await call('PATCH', `/admin/website/sections/${first!.id}`, { title: null, subtitle: 'x' })).status).toBe(
      400,
    );
    expect(
      (
        await call(
          'PATCH',
          `/admin/website/sections/${first!.id}`,
          JSON.parse('{"content":{"__proto__":{"polluted":1}}}') as object,
        )
      ).status,
    ).toBe(200);
    // The expected value is parsed as well, for the same reason: a literal would not hold the key
    // as data.
    expect((await sections())[0]!.content).toEqual(JSON.parse('{"__proto__":{"polluted":1}}'));
    // A fresh object would show the property if the value had been merged into `Object.prototype`
    // anywhere in this process.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(await latestAudit()).toMatchObject({ action: 'update', entity_type: 'cms_section', entity_id: first!.id });
  });

  it.each([
    ['an http link', { link_url: 'http://x.in' }, ['link_url']],
    ['metadata that is not an object', { metadata: [1] }, ['metadata']],
  ])('refuses an item with %s', async (_, change, path) => {
    const [first] = await sections();
    // All eight fields are present because the schema requires each of them. The spread comes
    // last, so the case's value replaces the valid one.
    const item = {
      title: 'T',
      subtitle: null,
      content: null,
      image_url: null,
      icon: null,
      link_url: null,
      link_label: null,
      metadata: {},
      ...change,
    };
    const res = await call('POST', `/admin/website/sections/${first!.id}/items`, item);
    expect(res.status).toBe(400);
    expect(res.body.details).toEqual([expect.objectContaining({ path })]);
  });

  it('deletes a section with its items', async () => {
    // Picks a section that has items; with an empty one the count of 0 below would prove nothing.
    const steps = (await sections()).find((s) => s.items.length > 0)!;
    expect((await call('DELETE', `/admin/website/sections/${steps.id}`)).status).toBe(200);
    // Asks the table itself, since the route that lists items goes through the section that has
    // just been deleted.
    expect(h.server.db.prepare('SELECT COUNT(*) FROM cms_items WHERE section_id = ?').pluck().get(steps.id)).toBe(0);
  });
});

describe('banners and admin settings', () => {
  // A valid banner for a single day: start and end share the date and differ only in the time,
  // which is the shortest range the rules accept.
  const banner = {
    title: 'New',
    subtitle: null,
    cta_label: null,
    redirect_value: null,
    mobile_image_url: null,
    alt_text: null,
    eyebrow: null,
    image_url: 'https://127.0.0.1:9443/public/banners/new.webp',
    redirect_type: 'none',
    is_active: true,
    layout: 'full',
    placement: 'home',
    start_date: '2026-04-01T00:00:00.000Z',
    end_date: '2026-04-01T23:59:59.999Z',
    sort_order: 5,
  };
  // The early end has the correct end-of-day form, so it is the comparison of the two days that
  // refuses it. The unknown product passes the schema, which only asks for a target that is not
  // blank, so that refusal comes from a later check.
  it.each([
    ['a start that is not the start of a UTC day', { start_date: '2026-04-01T05:30:00.000Z' }, ['start_date']],
    ['an end before the start', { end_date: '2026-03-31T23:59:59.999Z' }, ['end_date']],
    ['an http redirect', { redirect_type: 'url', redirect_value: 'http://quorvane.in' }, ['redirect_value']],
    ['an unknown product slug', { redirect_type: 'product', redirect_value: 'nope' }, ['redirect_value']],
    ['no image', { image_url: '  ' }, ['image_url']],
  ])('refuses %s', async (_, change, path) => {
    const res = await call('POST', '/admin/banners', { ...banner, ...change });
    expect(res.status).toBe(400);
    // One detail is expected for the blank image too: it is trimmed to nothing and fails as
    // required, and the address check behind the pipe does not run.
    expect(res.body.details).toEqual([expect.objectContaining({ path })]);
  });

  it('keeps the day texts exactly and lists a banner without placement or layout without them', async () => {
    const made = await call('POST', '/admin/banners', {
      ...banner,
      redirect_type: 'category',
      redirect_value: 'cards',
    });
    expect(made.status).toBe(201);
    // The bounds must come back character for character, because the schemas accept one exact form
    // and a rewritten text could fail when the banner is saved again.
    expect(made.body.data).toMatchObject({ start_date: banner.start_date, end_date: banner.end_date });
    const { items } = (await call('GET', '/admin/banners')).body.data as { items: Record<string, unknown>[] };
    const legacy = items.find((b) => b.id === websiteId('banner:legacy'))!;
    // Tests for the keys themselves, not their values: a null placement or layout would fail here,
    // because the answer must leave them out.
    expect('placement' in legacy || 'layout' in legacy).toBe(false);
  });

  it('stores navbar ids as JSON of at most 8, legal terms for admins, navbar products for super admins only', async () => {
    // Builds p0 to p8, nine ids and so one more than the limit. The list is sent as JSON text
    // because setting values are strings.
    const nine = JSON.stringify(Array.from({ length: 9 }, (_, i) => `p${i}`));
    expect((await call('POST', '/admin/settings', { key: 'navbar_products', value: nine })).status).toBe(400);
    expect((await call('POST', '/admin/settings', { key: 'navbar_products', value: '["a"]' })).status).toBe(200);
    // The value comes back as the same text that was stored, not as a parsed list.
    expect((await call('GET', '/admin/settings/navbar_products')).body.data).toEqual({
      key: 'navbar_products',
      value: '["a"]',
    });
    expect((await admin.api('/admin/settings/navbar_products')).status).toBe(403);
    // The admin may read this key, and nothing has been saved under it yet, so the answer is a
    // null value and not a 404.
    expect((await admin.api('/admin/settings/driver_legal_terms')).body.data).toEqual({
      key: 'driver_legal_terms',
      value: null,
    });
    // A key outside the known list is a bad request even when it is only being read.
    expect((await call('GET', '/admin/settings/other')).status).toBe(400);
  });

  it('stores legal terms sanitised: no scripts, handlers or script links reach partners and drivers', async () => {
    // One text with four things that must go: an event handler, a script link, a script element
    // and an iframe, placed among markup that must stay.
    const value =
      '<h2>Terms</h2><p onclick="steal()">Pay <a href="javascript:alert(1)">here</a></p><script>alert(1)</script><iframe src="https://x"></iframe>';
    expect(
      (await admin.api('/admin/settings', { method: 'POST', body: { key: 'printer_legal_terms', value } })).status,
    ).toBe(200);
    const stored = (await admin.api('/admin/settings/printer_legal_terms')).body.data as { value: string };
    // The heading, paragraph and link text survive. The link loses its address but remains as a
    // bare element, and the script disappears together with its content.
    expect(stored.value).toBe('<h2>Terms</h2><p>Pay <a>here</a></p>');
  });
});

describe('own password', () => {
  // The cases follow the order of the checks: current password, strength, then difference from the
  // old one. Each body passes the checks before the one it aims at, so the message shows which
  // check refused it.
  it.each([
    [
      'a wrong current password',
      { current_password: 'Wrong@123', new_password: 'Better@2027' },
      'Current password is incorrect',
    ],
    ['a weak new one', { current_password: 'Demo@12345', new_password: 'short' }, 'At least 8 characters required.'],
    [
      'the same one again',
      { current_password: 'Demo@12345', new_password: 'Demo@12345' },
      'Choose a password different from the current one.',
    ],
  ])('refuses %s with a 400', async (_, body, error) => {
    // The second and third cases send the right current password, so they also show that the
    // earlier refusals changed nothing.
    expect(await admin.api('/admin/auth/password', { method: 'POST', body })).toMatchObject({
      status: 400,
      body: { error },
    });
  });

  // Has to stay after the refusals above, which still use the old password. From here on the
  // shared admin account has the new one.
  it('changes it, keeping the session', async () => {
    expect(
      (
        await admin.api('/admin/auth/password', {
          method: 'POST',
          body: { current_password: 'Demo@12345', new_password: 'Better@2027' },
        })
      ).status,
    ).toBe(200);
    // Uses the client that signed in before the change. A 200 means its session was not ended; the
    // setting being read does not matter, as long as this role may read it.
    expect((await admin.api('/admin/settings/printer_legal_terms')).status).toBe(200);
  });
});
