// The devserver's answers read through the pages' own record parsers, so a change on either side
// that the other does not follow fails here rather than as an empty screen.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseDelivery, parseDeliveryEvent } from '@shared/records/delivery';
import { parseNotification } from '@shared/records/notification';
import { parseOrder } from '@shared/records/order';
import { parseSalesBreakdown, parseSalesReport } from '@shared/records/sales';
import { toChatThread } from '../renderer/app/(main)/(shell)/jobs/view/chat/chat-records';
import { parseJob } from '../renderer/jobs/job-types';
import { parseCampaignList } from '../renderer-admin/content/campaigns/records';
import {
  parseChatOverview,
  parseChatStaffAccess,
  parseStaffConversation,
  parseStaffConversationThread,
} from '../renderer-admin/ops/chat/records';
import {
  parseAuditLogs,
  parseCmsPages,
  parseCmsSections,
  parseFooter,
  parseHomepageSections,
  parseNavigation,
  parseSiteSettings,
} from '../renderer-admin/content/website/records';
import { startDevserver, type Devserver } from './server.js';

/**
 * Both the partner's and the superadmin's login use this value, so an override has to fit both
 * accounts.
 */
const PASSWORD = process.env.QUORVANE_DEMO_PASSWORD ?? 'Demo@12345';

/**
 * One server and one partner token serve every test below, so data made by one test is still there
 * for the next. Tests therefore look for their own ids and texts rather than exact list contents.
 */
let server: Devserver;
let token: string;

/**
 * Sends JSON as the partner unless auth is false, which the login needs because no token exists
 * yet. A body without a method makes it a POST. The whole answer is returned, not just its data,
 * since the login token and the notification items sit at the top level.
 */
async function call(path: string, init: { method?: string; body?: object; auth?: boolean } = {}) {
  const res = await fetch(`${server.url}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      'Content-Type': 'application/json',
      ...(init.auth === false ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read before the status is checked, so a failed call prints the server's own answer beside the
  // path.
  const body = (await res.json()) as Record<string, unknown>;
  expect(res.status, `${path}: ${JSON.stringify(body)}`).toBeLessThan(300);
  return body;
}

const dataOf = (body: Record<string, unknown>) => body.data as Record<string, unknown>;
/**
 * A UUID's 36 characters less its 4 hyphens give 32 hex digits, new for each message.
 */
const clientMsgId = () => randomUUID().replaceAll('-', '');

/** An order placed for the demo partner alone and accepted by it, with a ready time and so a delivery. */
async function acceptedOrder(): Promise<string> {
  // The partner's own id is needed first, so that the broadcast can be addressed to that partner
  // alone.
  const me = dataOf(await call('/printer/bootstrap'));
  const partnerId = String((me.profile as { id: unknown }).id);
  const { orderId } = dataOf(await call('/__dev/broadcast', { body: { partnerIds: [partnerId] }, auth: false })) as {
    orderId: string;
  };
  // The order is accepted under available-orders before the next call addresses it under jobs by
  // the same id.
  await call(`/printer/available-orders/${orderId}/accept`, { method: 'POST', body: {} });
  // Three hours ahead, cut to the whole minute: at 10:15:42 this gives 13:15:00.
  const readyBy = new Date(Date.now() + 3 * 3_600_000);
  readyBy.setUTCSeconds(0, 0);
  await call(`/printer/jobs/${orderId}/ready-by`, {
    method: 'PATCH',
    body: { ready_by: readyBy.toISOString(), package_weight_kg: 2 },
  });
  return orderId;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why calls build on server.url. The in-memory
  // database starts fresh for each run and leaves no file behind.
  server = await startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
  const login = await call('/printer/auth/login', {
    method: 'POST',
    body: { email: 'partner@demo.quorvane.in', password: PASSWORD },
    auth: false,
  });
  token = String(login.accessToken);
});
afterAll(() => server.close());

describe("the partner's answers read as the shared records", () => {
  it('a job is an order, its lines with their options, and the ready time the partner set', async () => {
    const orderId = await acceptedOrder();
    const job = parseJob(dataOf(await call(`/printer/jobs/${orderId}`)));
    // The weight is the one acceptedOrder sent, so this also shows that the ready-by write reached
    // the job that is read back.
    expect(job).toMatchObject({ id: orderId, status: 'assigned', package_weight_kg: 2 });
    expect(job.items.length).toBeGreaterThan(0);
    expect(job.printer_ready_by).not.toBeNull();
  });

  it("a job's chat thread with the partner's own message", async () => {
    const orderId = await acceptedOrder();
    // The random part makes the text unique, so the search below can find no message but this one.
    const body = `Drift check ${randomUUID()}`;
    await call(`/printer/chat/orders/${orderId}/messages`, { body: { clientMsgId: clientMsgId(), body } });
    const thread = toChatThread(dataOf(await call(`/printer/chat/orders/${orderId}`)));
    expect(thread.conversation?.order_ref).toMatch(/^#[0-9A-F]{8}$/);
    // If the message is missing, find gives undefined and the match fails too, so no separate
    // presence check is needed.
    expect(thread.messages.find((m) => m.body === body)).toMatchObject({ is_mine: true });
  });

  it("a job's delivery and its timeline", async () => {
    const orderId = await acceptedOrder();
    // The courier step comes before the lookup, because the test expects the timeline to hold at
    // least one event.
    await call(`/__dev/courier/${orderId}/step`, { method: 'POST', auth: false });
    const lookup = dataOf(await call(`/printer/jobs/${orderId}/delivery`));
    const delivery = parseDelivery(lookup.delivery);
    expect(delivery.provider_name).not.toBe('');
    const events = (lookup.events as unknown[]).map(parseDeliveryEvent);
    expect(events.length).toBeGreaterThan(0);
  });

  it('the sales report and its breakdown over the seeded months', async () => {
    const to = new Date().toISOString().slice(0, 10);
    // Dates are taken in UTC, 180 days apart: a report to 2026-06-30 starts on 2026-01-01. The
    // checks below need seeded sales inside that span.
    const from = new Date(Date.now() - 180 * 86_400_000).toISOString().slice(0, 10);
    const report = parseSalesReport(
      dataOf(await call(`/printer/reports/sales?from=${from}&to=${to}&granularity=month`)),
    );
    expect(report.buckets.length).toBeGreaterThan(0);
    expect(report.totals.orders).toBeGreaterThan(0);
    const breakdown = parseSalesBreakdown(dataOf(await call(`/printer/reports/sales/breakdown?from=${from}&to=${to}`)));
    expect(breakdown.top_products.length).toBeGreaterThan(0);
  });

  it('the notification list, one of each kind the server raises here', async () => {
    // The accepted order accounts for the order_broadcast kind and the notify call below for the
    // general one; both must happen before the list is read.
    await acceptedOrder();
    const title = `Drift check ${randomUUID()}`;
    await call('/__dev/notify', { body: { email: 'partner@demo.quorvane.in', title, body: 'Hello' }, auth: false });
    const page = await call('/printer/notifications');
    const items = (page.items as unknown[]).map(parseNotification);
    // Order and extra entries don't matter here, since notifications from earlier tests may be in
    // the list as well.
    expect(items.map((n) => n.type)).toEqual(expect.arrayContaining(['order_broadcast', 'general']));
    expect(items.find((n) => n.title === title)).toMatchObject({ body: 'Hello', read: false });
  });
});

describe("the staff's answers read as the shared records", () => {
  let staffToken: string;
  // The staff counterpart of call, with its own token so the partner's stays in use beside it. It
  // unwraps data itself, and any method but GET sends an empty JSON object.
  const asStaff = async (path: string, method = 'GET') => {
    const res = await fetch(`${server.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${staffToken}` },
      body: method === 'GET' ? undefined : '{}',
    });
    expect(res.status, path).toBeLessThan(300);
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  };

  // Runs after the file's outer beforeAll, so the server is already up. Going through call with
  // auth false keeps the partner's token off the staff login.
  beforeAll(async () => {
    const login = await call('/admin/auth/login', {
      method: 'POST',
      body: { email: 'superadmin@demo.quorvane.in', password: PASSWORD, client: 'desktop' },
      auth: false,
    });
    staffToken = String(login.accessToken);
  });

  it('an order of the list and of the view, its deliveries and their timeline', async () => {
    const orderId = await acceptedOrder();
    const page = await asStaff('/admin/orders?page=1&limit=25');
    // Nothing is asserted on the results, so the line fails only when the parser throws. The arrow
    // passes the order alone, where forEach would also hand over the index.
    (page.items as unknown[]).forEach((o) => parseOrder(o));
    expect(parseOrder(await asStaff(`/admin/orders/${orderId}`))).toMatchObject({ id: orderId, status: 'assigned' });
    const card = await asStaff(`/admin/orders/${orderId}/deliveries`);
    // A newly accepted order must have exactly one delivery, even though no courier step was made
    // in this test.
    expect((card.deliveries as unknown[]).map(parseDelivery)).toHaveLength(1);
    expect((card.events as unknown[]).map(parseDeliveryEvent).length).toBeGreaterThan(0);
  });

  it("a job's conversation, its thread, the chat overview and the staff member's chat rights", async () => {
    const orderId = await acceptedOrder();
    const body = `Drift check ${randomUUID()}`;
    await call(`/printer/chat/orders/${orderId}/messages`, { body: { clientMsgId: clientMsgId(), body } });
    // An exact match, unlike toMatchObject: a right added to the parsed record must be added here
    // too.
    expect(parseChatStaffAccess(await asStaff('/admin/chat/me'))).toEqual({ canModerate: true, isSuperAdmin: true });
    parseChatOverview(await asStaff('/admin/chat/overview'));
    const { conversation } = await asStaff(`/admin/chat/orders/${orderId}`);
    // The order leads to the conversation, and the conversation's id is what the messages route
    // takes. The thread is then checked back against the order id and the partner's text.
    const { id } = parseStaffConversation(conversation);
    const thread = parseStaffConversationThread(await asStaff(`/admin/chat/conversations/${id}/messages`));
    expect(thread.conversation.order_id).toBe(orderId);
    expect(thread.messages.map((m) => m.body)).toContain(body);
  });

  it('the seeded campaigns', async () => {
    expect(parseCampaignList(await asStaff('/admin/campaigns')).items.length).toBeGreaterThan(0);
  });

  it("the website's homepage, pages and their sections, navigation, footer, settings and audit log", async () => {
    expect(parseHomepageSections(await asStaff('/admin/homepage-sections')).items.length).toBeGreaterThan(0);
    const pages = parseCmsPages(await asStaff('/admin/website/pages')).items;
    expect(pages.length).toBeGreaterThan(0);
    // Each page's id leads to its sections, so the pages have to be parsed first. The sections,
    // like the four reads below, are only required to parse, as they may be empty.
    for (const page of pages) parseCmsSections(await asStaff(`/admin/website/pages/${page.id}/sections`));
    parseNavigation(await asStaff('/admin/website/navigation'));
    parseFooter(await asStaff('/admin/website/footer'));
    parseSiteSettings(await asStaff('/admin/website/settings'));
    parseAuditLogs(await asStaff('/admin/website/audit-logs?limit=100'));
  });

  it('the platform report and its breakdown over the seeded months', async () => {
    const to = new Date().toISOString().slice(0, 10);
    const from = new Date(Date.now() - 180 * 86_400_000).toISOString().slice(0, 10);
    // No granularity is sent, unlike in the partner's test, so this covers the report with that
    // parameter left out.
    const report = parseSalesReport(await asStaff(`/admin/reports/sales?from=${from}&to=${to}`));
    expect(report.totals.orders).toBeGreaterThan(0);
    expect(
      parseSalesBreakdown(await asStaff(`/admin/reports/sales/breakdown?from=${from}&to=${to}`)).top_products.length,
    ).toBeGreaterThan(0);
  });
});
