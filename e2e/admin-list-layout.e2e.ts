// The admin list screens with one 120-character row: every row's actions stay inside the visible
// box (window, card and any clipping scroller) at the default window size and at the smallest.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, useApp, useDevserver, type Devserver } from './fixture.js';
// 120 characters with one long word in the middle, as pasted names are.
const LONG =
  `Premium ${'Extraordinarilylongunbrokenproductnamefromasupplierfeed'.repeat(1)} matte laminated visiting cards for every occasion ok`
    .padEnd(120, 'x')
    .slice(0, 120);

type Db = Devserver['db'];

interface Screen {
  name: string;
  route: string;
  /** Makes one row of the list carry the long text. */
  lengthen: (db: Db) => void;
  /** A tab or filter to pick before the list shows. */
  open?: (page: Page) => Promise<void>;
}

const firstId = (db: Db, table: string) =>
  db.prepare(`SELECT id FROM ${table} ORDER BY rowid LIMIT 1`).pluck().get() as string;
const setColumn = (table: string, column: string) => (db: Db) => {
  db.prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`).run(LONG, firstId(db, table));
};

const screens: Screen[] = [
  { name: 'categories', route: '/categories', lengthen: setColumn('categories', 'title') },
  { name: 'products', route: '/products', lengthen: setColumn('products', 'name') },
  { name: 'field definitions', route: '/field-definitions', lengthen: setColumn('field_definitions', 'label') },
  { name: 'paper types', route: '/paper/types', lengthen: setColumn('paper_types', 'name') },
  { name: 'cities', route: '/cities', lengthen: setColumn('cities', 'name') },
  { name: 'product requests', route: '/product-requests', lengthen: setColumn('product_requests', 'name') },
  { name: 'printers', route: '/printers', lengthen: setColumn('partners', 'business_name') },
  { name: 'customers', route: '/users', lengthen: setColumn('customers', 'full_name') },
  { name: 'blog posts', route: '/blog', lengthen: setColumn('blog_posts', 'title') },
  // the first printer's and customer's names are long from the rows above
  { name: 'price requests', route: '/product-price-requests', lengthen: () => {} },
  {
    name: 'student verifications',
    route: '/student-verifications',
    lengthen: setColumn('student_verifications', 'college_name'),
  },
  {
    name: 'staff accounts',
    route: '/admins',
    lengthen: (db) => {
      db.prepare(`UPDATE users SET full_name = ? WHERE email = 'admin@demo.quorvane.in'`).run(LONG);
    },
  },
  {
    name: 'festival campaigns',
    route: '/website/campaigns',
    lengthen: (db) => {
      db.prepare(`UPDATE campaigns SET form = json_set(form, '$.internal_name', ?) WHERE id = ?`).run(
        LONG,
        firstId(db, 'campaigns'),
      );
    },
  },
  {
    name: "the moderation console's users",
    route: '/chat-moderation',
    lengthen: (db) => {
      const partner = firstId(db, 'partners');
      db.prepare(
        `INSERT OR REPLACE INTO chat_restrictions (subject_role, subject_id, flagged, restricted_until, reason, updated_at)
         VALUES ('printer', ?, 1, '2099-01-01T00:00:00.000Z', ?, '2026-01-01T00:00:00.000Z')`,
      ).run(partner, LONG);
    },
    open: async (page) => {
      await page
        .getByRole('radio', { name: 'Users' })
        .or(page.getByRole('tab', { name: 'Users' }))
        .click();
    },
  },
];

// The default window and the smallest the window may be made.
const sizes = [
  { width: 1360, height: 860 },
  { width: 1100, height: 700 },
];

/** The buttons and links of the table's rows that lie, wholly or partly, outside what can be seen. */
function actionsOutOfView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const table of Array.from(document.querySelectorAll('table'))) {
      for (const el of Array.from(table.querySelectorAll<HTMLElement>('tbody tr button, tbody tr a'))) {
        const r = el.getBoundingClientRect();
        if (r.width === 0) continue;
        let left = 0;
        let right = window.innerWidth;
        for (let p = el.parentElement; p; p = p.parentElement) {
          if (getComputedStyle(p).overflowX === 'visible') continue;
          const box = p.getBoundingClientRect();
          left = Math.max(left, box.left);
          right = Math.min(right, box.right);
        }
        if (r.left < left - 1 || r.right > right + 1)
          out.push((el.textContent || el.getAttribute('aria-label') || el.tagName).trim());
      }
    }
    return out;
  });
}

// The window opens at the size its saved state gives, as a staff member's own window would.

describe('admin list screens with a 120-character row', () => {
  const devserver = useDevserver();
  beforeAll(() => {
    for (const s of screens) s.lengthen(devserver.db);
  });

  describe.each(sizes)('in a $width×$height window', (size) => {
    const { page } = useApp({ account: 'superadmin@demo.quorvane.in', landing: `${ADMIN}/dashboard/`, size });
    beforeAll(async () => {
      expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([size.width, size.height]);
    });

    it.each(screens)("$name keeps every row's actions in view", async (screen) => {
      await page.goto(`${ADMIN}${screen.route}/`);
      await screen.open?.(page);
      const row = page.locator('tbody tr', { hasText: LONG.slice(0, 40) });
      await row.first().waitFor({ timeout: 15_000 });
      // the long text is there in full: wholly drawn, or cut and given whole on hover
      const shown = await row.first().evaluate((tr, long) => {
        const holders = Array.from(tr.querySelectorAll<HTMLElement>('*')).filter((el) =>
          el.textContent?.includes(long),
        );
        const holder = holders.at(-1);
        if (!holder) return 'missing';
        const cut = holder.scrollWidth > holder.clientWidth + 1 || holder.scrollHeight > holder.clientHeight + 1;
        return !cut || holder.closest(`[title="${long}"]`) ? 'whole' : 'cut without its text on hover';
      }, LONG);
      expect(shown).toBe('whole');
      await expect.poll(() => actionsOutOfView(page)).toEqual([]);
    });
  });
});
