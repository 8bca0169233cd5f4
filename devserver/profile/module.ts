// Profile reads and writes of the signed-in partner (the profile page and the setup wizard), and the city list.
import type { Context } from 'hono';
import { authOf, requirePartner } from '../auth/index.js';
import { bootstrapOf } from '../bootstrap/index.js';
import type { Database } from '../db.js';
import { ok } from '../core/envelope.js';
import type { DevserverModule } from '../core/context.js';
import {
  activeCities,
  agreementOf,
  changePassword,
  setOfferedProducts,
  signAgreement,
  updateAbout,
  updateBank,
  updateInfo,
  updateLocation,
} from './profile.js';
import {
  aboutSchema,
  agreementSchema,
  bankSchema,
  infoSchema,
  locationSchema,
  passwordSchema,
  productsSchema,
} from './schemas.js';
import { firstProblem, readJson } from '../core/body.js';

/** Every write answers with the updated profile, as the bootstrap record shows it. */
const profileOf = (c: Context, db: Database) => ok(c, bootstrapOf(db, authOf(c).sub).profile);

/**
 * Registers the routes, all behind requirePartner. A write checks the body against its schema,
 * hands the result to the matching function of profile.ts and then reads the answer back from the
 * database, so the client sees stored values and not an echo of what it sent.
 */
export const profileModule: DevserverModule = {
  name: 'profile',
  register(app, ctx) {
    const { db } = ctx;
    // A function, so that each request is stamped with its own time and not that of registration.
    const now = () => ctx.clock.iso();

    // Top-level `items`, not under `data`.
    app.get('/printer/cities/all', requirePartner, (c) => c.json({ items: activeCities(db) }));

    app.get('/printer/profile', requirePartner, (c) => profileOf(c, db));
    app.get('/printer/profile/agreement', requirePartner, (c) => ok(c, agreementOf(db, authOf(c).sub)));

    // The body is awaited before updateInfo is called, so a rejected body writes nothing. The
    // partner's id comes from the token and not from the body, which keeps a partner to their own
    // record.
    app.patch('/printer/profile/info', requirePartner, async (c) => {
      updateInfo(db, authOf(c).sub, await readJson(c, infoSchema, firstProblem()), now());
      return profileOf(c, db);
    });
    app.patch('/printer/profile/about', requirePartner, async (c) => {
      updateAbout(db, authOf(c).sub, await readJson(c, aboutSchema, firstProblem()), now());
      return profileOf(c, db);
    });
    app.patch('/printer/profile/location', requirePartner, async (c) => {
      updateLocation(db, authOf(c).sub, await readJson(c, locationSchema, firstProblem()), now());
      return profileOf(c, db);
    });
    app.patch('/printer/profile/bank', requirePartner, async (c) => {
      updateBank(db, authOf(c).sub, await readJson(c, bankSchema, firstProblem()), now());
      return profileOf(c, db);
    });
    app.patch('/printer/profile/agreement', requirePartner, async (c) => {
      const body = await readJson(c, agreementSchema, firstProblem());
      // The host this request came to is passed on because signatureKey accepts image URLs on that
      // host as well as on loopback.
      signAgreement(db, authOf(c).sub, body, new URL(c.req.url).host, now());
      return profileOf(c, db);
    });
    app.patch('/printer/profile/password', requirePartner, async (c) => {
      // Checking and hashing passwords is asynchronous; without this await a wrong password would
      // still be answered with success.
      await changePassword(db, authOf(c).sub, await readJson(c, passwordSchema, firstProblem()), now());
      return ok(c, {});
    });
    app.patch('/printer/profile/products', requirePartner, async (c) => {
      // The list replaces the whole offer, so ids left out are dropped.
      setOfferedProducts(db, authOf(c).sub, await readJson(c, productsSchema, firstProblem()), now());
      return profileOf(c, db);
    });
  },
};
