// Staff routes of the festival campaigns. Reading and drafting need the `campaigns` key; publishing,
// taking down, rolling back, deleting and changing a published campaign need a super admin too.
// The fixed paths (tags, default, font-sets) are mounted before the `:id` ones.
import type { Hono } from 'hono';
import { z } from 'zod';
import { readJson, readOptionalJson } from '../core/body.js';
import { isoAt } from '../core/clock.js';
import type { ServerContext } from '../core/context.js';
import { listFontSets } from '../fonts/index.js';
import { ApiError, ok } from '../core/envelope.js';
import { publishDataChanged, staffGate, staffOf, type StaffAccess } from '../staff/index.js';
import { defaultSection, removeTag, saveDefaultSection, tagCustomers, tagList } from './extras.js';
import { defaultSectionSchema, tagBodySchema } from './rules.js';
import {
  campaignList,
  campaignRecord,
  checkForm,
  deleteCampaign,
  disableCampaign,
  duplicateCampaign,
  insertCampaign,
  previewLink,
  publishCampaign,
  rollbackCampaign,
  updateCampaign,
} from './store.js';

/**
 * The same test feeds the can_publish flag of the list, the 403 guard below and the flag given to
 * updateCampaign, so what the screen offers and what the routes allow stay in step.
 */
const canPublish = (access: StaffAccess) => access.role === 'super_admin';
const PUBLISHERS_ONLY = 'Only a super admin can do this';
/**
 * Loose, so extra keys in an action's body are accepted; no handler uses the parsed value.
 */
const emptyBody = z.object({}).loose();

export function registerCampaignAdminRoutes(app: Hono, ctx: ServerContext): void {
  const { db } = ctx;
  const camp = staffGate(db, { permission: 'campaigns' });
  // A function, so that each request reads the clock afresh; a value taken here would stay at the
  // moment of registration.
  const now = () => ctx.clock.now();
  // Called after the store write in each handler that uses it, so a write that throws announces
  // nothing.
  const changed = () => publishDataChanged(ctx, 'campaigns');
  // Throwing ends the handler. It is called before the body is read, so staff without the role get
  // a 403 even when their body is malformed.
  const requirePublisher = (access: StaffAccess) => {
    if (!canPublish(access)) throw new ApiError(403, PUBLISHERS_ONLY);
  };

  app.get('/admin/campaigns', camp, (c) => ok(c, { ...campaignList(db, now()), can_publish: canPublish(staffOf(c)) }));

  app.get('/admin/campaigns/tags', camp, (c) => ok(c, { items: tagList(db) }));
  app.post('/admin/campaigns/tags', camp, async (c) => {
    requirePublisher(staffOf(c));
    const { tag, emails } = await readJson(c, tagBodySchema);
    return ok(c, tagCustomers(db, tag, emails));
  });
  app.delete('/admin/campaigns/tags/:tag', camp, (c) => {
    requirePublisher(staffOf(c));
    removeTag(db, c.req.param('tag'));
    return ok(c, {});
  });
  app.get('/admin/campaigns/default', camp, (c) => ok(c, defaultSection(db)));
  app.put('/admin/campaigns/default', camp, async (c) => {
    requirePublisher(staffOf(c));
    return ok(c, saveDefaultSection(db, await readJson(c, defaultSectionSchema)));
  });
  // The editor's picker: the fonts module's sets, by name.
  app.get('/admin/campaigns/font-sets', camp, (c) => {
    const sets = listFontSets(db, new URL(c.req.url).origin);
    return ok(c, { items: sets.sort((x, y) => x.display_name.localeCompare(y.display_name)) });
  });

  app.post('/admin/campaigns', camp, async (c) => {
    // z.unknown() lets any JSON value through, which leaves all field rules to checkForm. That
    // takes the database as well, since some rules depend on stored data, such as whether a font
    // set is approved.
    const id = insertCampaign(db, checkForm(db, await readJson(c, z.unknown())), isoAt(now()));
    changed();
    return ok(c, campaignRecord(db, id, now()), 201);
  });
  app.patch('/admin/campaigns/:id', camp, async (c) => {
    const id = c.req.param('id');
    // The result is dropped on purpose of order: an id that fails this lookup is reported before
    // the body is read or the form checked.
    campaignRecord(db, id, now());
    const form = checkForm(db, await readJson(c, z.unknown()));
    // The role is passed on instead of refused here, because campaign staff may still edit drafts;
    // only a published campaign needs the super admin.
    updateCampaign(db, id, form, canPublish(staffOf(c)), isoAt(now()));
    changed();
    return ok(c, campaignRecord(db, id, now()));
  });
  app.delete('/admin/campaigns/:id', camp, (c) => {
    requirePublisher(staffOf(c));
    deleteCampaign(db, c.req.param('id'));
    changed();
    return ok(c, {});
  });

  // Each key becomes the last segment of a POST path, so adding an entry adds a route. What run
  // returns is ignored, and the reply is an empty object.
  const actions: Record<string, { publisherOnly: boolean; run: (id: string, at: string) => unknown }> = {
    publish: { publisherOnly: true, run: (id, at) => publishCampaign(db, id, at) },
    disable: { publisherOnly: true, run: (id, at) => disableCampaign(db, id, at) },
    rollback: { publisherOnly: true, run: (id, at) => rollbackCampaign(db, id, at) },
    duplicate: { publisherOnly: false, run: (id, at) => duplicateCampaign(db, id, at) },
  };
  for (const [name, action] of Object.entries(actions)) {
    app.post(`/admin/campaigns/:id/${name}`, camp, async (c) => {
      // Duplicating skips this check, as the copy starts as a draft.
      if (action.publisherOnly) requirePublisher(staffOf(c));
      await readOptionalJson(c, emptyBody);
      action.run(c.req.param('id'), isoAt(now()));
      changed();
      return ok(c, {});
    });
  }
  // Open to drafting staff as well, and it announces no data change.
  app.post('/admin/campaigns/:id/preview-token', camp, async (c) => {
    await readOptionalJson(c, emptyBody);
    return ok(c, previewLink(db, c.req.param('id')));
  });

  // Hero banners as the campaign editor reads them; their own screen comes later.
}
