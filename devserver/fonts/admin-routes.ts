// Staff font routes (super admins): the list, the upload of one weight, approval, the global app
// font and deletion. The global route is mounted before the `{id}` ones.
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';
import { BODY_TOO_LARGE, MAX_JSON_BYTES, readJson } from '../core/body.js';
import type { ServerContext } from '../core/context.js';
import { ApiError, fail, ok } from '../core/envelope.js';
import { staffGate } from '../staff/index.js';
import {
  deleteFontSet,
  globalFontSetId,
  listFontSets,
  MAX_FONT_BYTES,
  setApproval,
  setGlobalFontSet,
  storeFontWeight,
  type CampaignUsage,
} from './fonts.js';
import { readFontForm } from './upload-form.js';

export const FONTS_PATH = '/admin/app-release/fonts';
// Room for the text parts and the boundaries around a file at the limit.
const FORM_SLACK = 64 * 1024;

const origin = (c: Context) => new URL(c.req.url).origin;

export function registerFontAdminRoutes(app: Hono, ctx: ServerContext, usage: CampaignUsage): void {
  const { db } = ctx;
  const superAdmin = staffGate(db, 'super_admin');
  // The upload path is spared the server-wide 1 MB limit; the routes below it keep that one.
  const jsonLimit = bodyLimit({ maxSize: MAX_JSON_BYTES, onError: (c) => fail(c, 413, BODY_TOO_LARGE) });
  app.use(`${FONTS_PATH}/*`, (c, next) => (c.req.path === FONTS_PATH ? next() : jsonLimit(c, next)));

  app.get(FONTS_PATH, superAdmin, (c) =>
    ok(c, { items: listFontSets(db, origin(c), usage), global_font_set_id: globalFontSetId(db) }),
  );
  app.post(
    FONTS_PATH,
    superAdmin,
    bodyLimit({ maxSize: MAX_FONT_BYTES + FORM_SLACK, onError: (c) => fail(c, 413, 'Font files must be under 5 MB') }),
    async (c) => {
      const form = await c.req.formData().catch(() => {
        throw new ApiError(400, 'Send the font as multipart/form-data');
      });
      return ok(c, storeFontWeight(db, await readFontForm(form), ctx.clock.iso()));
    },
  );
  app.put(`${FONTS_PATH}/global`, superAdmin, async (c) => {
    const body = await readJson(c, z.object({ font_set_id: z.string().min(1).nullable() }));
    setGlobalFontSet(db, body.font_set_id);
    return ok(c, { global_font_set_id: body.font_set_id });
  });
  app.patch(`${FONTS_PATH}/:id/approve`, superAdmin, async (c) => {
    const body = await readJson(c, z.object({ is_approved: z.boolean() }));
    setApproval(db, c.req.param('id'), body.is_approved);
    return ok(c, {});
  });
  app.delete(`${FONTS_PATH}/:id`, superAdmin, (c) => {
    deleteFontSet(db, c.req.param('id'), usage);
    return ok(c, {});
  });
}
