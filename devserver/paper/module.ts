/*
 * Serves the staff endpoints that list, add and delete paper sizes, weights and types, leaving the
 * SQL and the duplicate checks to paper.js. A request passes the staff gate, its body is checked
 * against a schema, the row is written, and the change is published before the answer goes out. A
 * refused body or a thrown conflict ends the handler early, so nothing is published for it.
 */
import type { DevserverModule } from '../core/context.js';
import { readJson } from '../core/body.js';
import { ok } from '../core/envelope.js';
import { publishDataChanged, staffGate } from '../staff/index.js';
import {
  addQuality,
  addSize,
  addType,
  newQualitySchema,
  newSizeSchema,
  newTypeSchema,
  paperQualities,
  paperSizes,
  paperTypes,
  removePaper,
  PAPER_TABLES,
} from './paper.js';

/** The paper masters: sizes, weights (GSM) and types, read and written under the `paper` key. */
export const paperModule: DevserverModule = {
  name: 'paper',
  register(app, ctx) {
    const { db } = ctx;
    const paper = staffGate(db, { permission: 'paper' });
    const now = () => ctx.clock.iso();
    const changed = () => publishDataChanged(ctx, 'paper');

    app.get('/admin/paper/sizes', paper, (c) => c.json({ items: paperSizes(db) }));
    app.get('/admin/paper/qualities', paper, (c) => c.json({ items: paperQualities(db) }));
    app.get('/admin/paper/types', paper, (c) => c.json({ items: paperTypes(db) }));
    app.post('/admin/paper/sizes', paper, async (c) => {
      // Arguments are evaluated left to right, so the timestamp is taken after the body has
      // arrived and been checked.
      const size = addSize(db, await readJson(c, newSizeSchema), now());
      changed();
      return ok(c, size, 201);
    });
    app.post('/admin/paper/qualities', paper, async (c) => {
      const quality = addQuality(db, await readJson(c, newQualitySchema), now());
      changed();
      return ok(c, quality, 201);
    });
    app.post('/admin/paper/types', paper, async (c) => {
      const type = addType(db, await readJson(c, newTypeSchema), now());
      changed();
      return ok(c, type, 201);
    });
    // The path and the table come from the same key, so `sizes` deletes from paper_sizes. A new
    // key gets its delete route here, but its GET and POST need writing by hand.
    for (const list of Object.keys(PAPER_TABLES) as (keyof typeof PAPER_TABLES)[]) {
      app.delete(`/admin/paper/${list}/:id`, paper, (c) => {
        const id = c.req.param('id');
        removePaper(db, list, id);
        changed();
        return ok(c, { id });
      });
    }
  },
};
