// Staff routes of the website and app content. Everything is for super admins, except the legal
// terms, which admins edit too. Each change writes its audit entry in the same transaction.
// The reorder and preview paths are registered before the `:id` routes they would collide with.
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import type { ServerContext } from '../core/context.js';
import { readJson, readOptionalJson } from '../core/body.js';
import { readQuery } from '../core/paging.js';
import { ApiError, ok } from '../core/envelope.js';
import { refusalOf, staffGate, staffOf } from '../staff/index.js';
import { adminSetting, saveAdminSetting, settingKey } from './admin-settings.js';
import type { HtmlSanitizer } from '../core/html.js';
import { auditLogs, auditWriter, type AuditAction } from './audit.js';
import { bannerList, bannerOn, createBanner, deleteBanner, reorderBanners, updateBanner } from './banners.js';
import {
  CREATABLE_TYPES,
  createSection,
  deleteSection,
  homepagePreview,
  homepageSections,
  reorderSections,
  updateSection,
} from './homepage.js';
import {
  addFooterGroup,
  addFooterLink,
  addNavItem,
  deleteFooterGroup,
  deleteFooterLink,
  deleteNavItem,
  footer,
  navigation,
  saveSiteSettings,
  siteSettings,
} from './navigation.js';
import { changeOwnPassword, ownPasswordSchema } from './own-password.js';
import {
  cmsPages,
  createCmsItem,
  deleteCmsItem,
  deleteCmsSection,
  pageSections,
  patchCmsSection,
  reorderCmsSections,
  updateCmsItem,
} from './pages.js';
import {
  adminSettingSchema,
  cmsItemSchema,
  cmsSectionPatchSchema,
  createBannerSchema,
  createSectionSchema,
  footerGroupSchema,
  footerLinkSchema,
  navItemSchema,
  reorderSchema,
  siteSettingsSchema,
  updateBannerSchema,
  updateSectionSchema,
} from './rules.js';

/**
 * Query values arrive as text, so the limit is coerced: '20' becomes 20, and a missing one becomes
 * 100. 0, 101 and 2.5 are refused, and so is an empty limit=, which coerces to 0.
 */
const auditQuery = z.object({ limit: z.coerce.number().int().min(1).max(100).default(100) });

/**
 * A typical write passes its gate, reads and checks the body, then runs through change() and
 * answers with the new row, its id or an empty object. Bodies are read before change() because its
 * transaction is synchronous. The key/value settings and the password at the end do not go through
 * change().
 */
export function registerWebsiteAdminRoutes(app: Hono, ctx: ServerContext, sanitize: HtmlSanitizer): void {
  const { db } = ctx;
  const superAdmin = staffGate(db, 'super_admin');
  // Wider than superAdmin; the key/value settings routes narrow it per key with mayUse.
  const legalTerms = staffGate(db, { roles: ['super_admin', 'admin'] });
  const anyStaff = staffGate(db, 'staff');

  /** Runs one change and its audit entry together. */
  function change<T>(
    c: Context,
    action: AuditAction,
    entityType: string,
    run: () => T,
    entityId?: (result: T) => string | null,
  ): T {
    const audit = auditWriter(db, staffOf(c).userId, ctx.clock.iso());
    // When run or the audit write throws, both are rolled back, so there is no change without an
    // entry and no entry for a failed change. run must be synchronous: work after an await would
    // fall outside the transaction.
    return db.transaction(() => {
      const result = run();
      // Written after run, since a created row has its id only then. Without entityId the entry
      // names no single row, as for reorders and the settings map.
      audit(action, entityType, entityId ? entityId(result) : null);
      return result;
    })();
  }
  // A plain Context knows no route parameters, so id is typed as possibly undefined; the fallback
  // keeps this a string.
  const param = (c: Context) => c.req.param('id') ?? '';

  // ---- homepage sections
  app.get('/admin/homepage-sections', superAdmin, (c) =>
    ok(c, { items: homepageSections(db), creatable_types: CREATABLE_TYPES }),
  );
  // The preview is given the server clock's time and the origin the request came in on.
  app.get('/admin/homepage-sections/preview', superAdmin, (c) =>
    ok(c, { blocks: homepagePreview(db, ctx.clock.now(), new URL(c.req.url).origin) }),
  );
  app.patch('/admin/homepage-sections/reorder', superAdmin, async (c) => {
    // The whole list is applied in one transaction, so a failure halfway leaves the old order
    // intact.
    const { items } = await readJson(c, reorderSchema);
    change(c, 'reorder', 'cms_homepage_section', () => reorderSections(db, items));
    return ok(c, {});
  });
  app.post('/admin/homepage-sections', superAdmin, async (c) => {
    const body = await readJson(c, createSectionSchema);
    return ok(
      c,
      change(
        c,
        'create',
        'cms_homepage_section',
        () => createSection(db, body),
        (s) => s.id,
      ),
      201,
    );
  });
  app.patch('/admin/homepage-sections/:id', superAdmin, async (c) => {
    const body = await readJson(c, updateSectionSchema);
    return ok(
      c,
      change(
        c,
        'update',
        'cms_homepage_section',
        () => updateSection(db, param(c), body),
        (s) => s.id,
      ),
    );
  });
  // After a delete there is no row to take the id from, so the audit entry gets it from the path.
  // The other deletes do the same.
  app.delete('/admin/homepage-sections/:id', superAdmin, (c) => {
    change(
      c,
      'delete',
      'cms_homepage_section',
      () => deleteSection(db, param(c)),
      () => param(c),
    );
    return ok(c, {});
  });

  // ---- website pages, sections, items
  app.get('/admin/website/pages', superAdmin, (c) => ok(c, { items: cmsPages(db) }));
  app.get('/admin/website/pages/:id/sections', superAdmin, (c) => ok(c, { items: pageSections(db, param(c)) }));
  app.patch('/admin/website/sections/reorder', superAdmin, async (c) => {
    const { items } = await readJson(c, reorderSchema);
    change(c, 'reorder', 'cms_section', () => reorderCmsSections(db, items));
    return ok(c, {});
  });
  // Answers without the patched section, unlike the homepage sections; a client has to load the
  // list again to see the result.
  app.patch('/admin/website/sections/:id', superAdmin, async (c) => {
    const body = await readJson(c, cmsSectionPatchSchema);
    change(
      c,
      'update',
      'cms_section',
      () => patchCmsSection(db, param(c), body),
      () => param(c),
    );
    return ok(c, {});
  });
  app.delete('/admin/website/sections/:id', superAdmin, (c) => {
    change(
      c,
      'delete',
      'cms_section',
      () => deleteCmsSection(db, param(c)),
      () => param(c),
    );
    return ok(c, {});
  });
  // Here :id is the section that gets the item; the item's own id comes back from createCmsItem
  // and goes into both the audit entry and the answer.
  app.post('/admin/website/sections/:id/items', superAdmin, async (c) => {
    const body = await readJson(c, cmsItemSchema);
    const id = change(
      c,
      'create',
      'cms_item',
      () => createCmsItem(db, param(c), body),
      (itemId) => itemId,
    );
    return ok(c, { id }, 201);
  });
  app.patch('/admin/website/items/:id', superAdmin, async (c) => {
    const body = await readJson(c, cmsItemSchema);
    change(
      c,
      'update',
      'cms_item',
      () => updateCmsItem(db, param(c), body),
      () => param(c),
    );
    return ok(c, {});
  });
  app.delete('/admin/website/items/:id', superAdmin, (c) => {
    change(
      c,
      'delete',
      'cms_item',
      () => deleteCmsItem(db, param(c)),
      () => param(c),
    );
    return ok(c, {});
  });

  // ---- navigation, footer, site settings, audit logs
  app.get('/admin/website/navigation', superAdmin, (c) => ok(c, { items: navigation(db) }));
  app.post('/admin/website/navigation', superAdmin, async (c) => {
    const body = await readJson(c, navItemSchema);
    return ok(
      c,
      {
        id: change(
          c,
          'create',
          'cms_navigation',
          () => addNavItem(db, body),
          (id) => id,
        ),
      },
      201,
    );
  });
  app.delete('/admin/website/navigation/:id', superAdmin, (c) => {
    change(
      c,
      'delete',
      'cms_navigation',
      () => deleteNavItem(db, param(c)),
      () => param(c),
    );
    return ok(c, {});
  });
  app.get('/admin/website/footer', superAdmin, (c) => ok(c, { items: footer(db) }));
  app.post('/admin/website/footer/groups', superAdmin, async (c) => {
    const body = await readJson(c, footerGroupSchema);
    return ok(
      c,
      {
        id: change(
          c,
          'create',
          'cms_footer_group',
          () => addFooterGroup(db, body),
          (id) => id,
        ),
      },
      201,
    );
  });
  app.delete('/admin/website/footer/groups/:id', superAdmin, (c) => {
    change(
      c,
      'delete',
      'cms_footer_group',
      () => deleteFooterGroup(db, param(c)),
      () => param(c),
    );
    return ok(c, {});
  });
  // The path names the group and the answer the new link, so the audit entry holds the link's id.
  app.post('/admin/website/footer/groups/:id/links', superAdmin, async (c) => {
    const body = await readJson(c, footerLinkSchema);
    return ok(
      c,
      {
        id: change(
          c,
          'create',
          'cms_footer_link',
          () => addFooterLink(db, param(c), body),
          (id) => id,
        ),
      },
      201,
    );
  });
  // Deletes by link id alone; the group is not part of the path.
  app.delete('/admin/website/footer/links/:id', superAdmin, (c) => {
    change(
      c,
      'delete',
      'cms_footer_link',
      () => deleteFooterLink(db, param(c)),
      () => param(c),
    );
    return ok(c, {});
  });
  app.get('/admin/website/settings', superAdmin, (c) => ok(c, { settings: siteSettings(db) }));
  app.patch('/admin/website/settings', superAdmin, async (c) => {
    // Read as a loose map first, because two shapes are accepted. {settings: {a: 1}} is unwrapped
    // to {a: 1}; {settings: {a: 1}, b: 2} has two keys and is taken as the map itself, as is a
    // body whose settings value is not an object.
    const raw = await readOptionalJson(c, z.record(z.string(), z.unknown()));
    // Either the map itself or the map under `settings`.
    const candidate =
      Object.keys(raw).length === 1 && typeof raw.settings === 'object' && raw.settings !== null ? raw.settings : raw;
    const parsed = siteSettingsSchema.safeParse(candidate);
    if (!parsed.success) {
      // The schema runs on the unwrapped map and not on the body as sent, so the failure is
      // reported by hand. Path parts can be numbers for list positions and are made strings for
      // the answer.
      throw new ApiError(
        400,
        'Validation failed',
        parsed.error.issues.map((i) => ({ path: i.path.map(String), message: i.message })),
      );
    }
    // Saves the schema's output, not the raw body.
    change(c, 'update', 'cms_settings', () => saveSiteSettings(db, parsed.data));
    return ok(c, {});
  });
  app.get('/admin/website/audit-logs', superAdmin, (c) =>
    ok(c, { items: auditLogs(db, readQuery(c, auditQuery).limit) }),
  );

  // ---- hero banners
  app.get('/admin/banners', superAdmin, (c) => ok(c, { items: bannerList(db, new URL(c.req.url).origin) }));
  app.patch('/admin/banners/reorder', superAdmin, async (c) => {
    const { items } = await readJson(c, reorderSchema);
    change(c, 'reorder', 'cms_banner', () => reorderBanners(db, items));
    return ok(c, {});
  });
  app.post('/admin/banners', superAdmin, async (c) => {
    const body = await readJson(c, createBannerSchema);
    // bannerOn is applied to the row after the commit, with the origin this request used.
    return ok(
      c,
      bannerOn(
        change(
          c,
          'create',
          'cms_banner',
          () => createBanner(db, body),
          (b) => b.id,
        ),
        new URL(c.req.url).origin,
      ),
      201,
    );
  });
  app.patch('/admin/banners/:id', superAdmin, async (c) => {
    const body = await readJson(c, updateBannerSchema);
    return ok(
      c,
      bannerOn(
        change(
          c,
          'update',
          'cms_banner',
          () => updateBanner(db, param(c), body),
          (b) => b.id,
        ),
        new URL(c.req.url).origin,
      ),
    );
  });
  app.delete('/admin/banners/:id', superAdmin, (c) => {
    change(
      c,
      'delete',
      'cms_banner',
      () => deleteBanner(db, param(c)),
      () => param(c),
    );
    return ok(c, {});
  });

  // ---- key/value settings: the navbar products for super admins, the legal terms for admins too
  const mayUse = (c: Context, key: string) => {
    // The gate on these routes lets admins in whatever the key, so the key decides here:
    // navbar_products asks for a super admin, while the other keys accept an admin too.
    const text = refusalOf(staffOf(c), key === 'navbar_products' ? 'super_admin' : { roles: ['super_admin', 'admin'] });
    if (text !== null) throw new ApiError(403, text);
  };
  app.get('/admin/settings/:key', legalTerms, (c) => {
    // The key goes through settingKey before mayUse, so the right is checked on the same key that
    // is read.
    const key = settingKey(c.req.param('key'));
    mayUse(c, key);
    return ok(c, adminSetting(db, key));
  });
  app.post('/admin/settings', legalTerms, async (c) => {
    // The key is in the body, where the gate does not look, so mayUse has to come before the save.
    const body = await readJson(c, adminSettingSchema);
    const key = settingKey(body.key);
    mayUse(c, key);
    saveAdminSetting(db, key, body.value, ctx.clock.iso(), sanitize);
    // Reads the setting back, so the answer is what is stored and not the value as sent.
    return ok(c, adminSetting(db, key));
  });

  app.post('/admin/auth/password', anyStaff, async (c) => {
    // The user id comes from the signed-in staff member and not from the body, so this route
    // changes only the caller's own password. The work is awaited, which the synchronous
    // transaction of change() could not hold.
    await changeOwnPassword(db, staffOf(c).userId, await readJson(c, ownPasswordSchema), ctx.clock.iso());
    return ok(c, {});
  });
}
