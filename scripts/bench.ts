// The figures that matter to a user in one run, each beside its floor measured in the same run:
// - start (bench-start.ts): spawn → the sign-in form painted, taking typing, its submit at the
//   server; the app against bare Chromium and against a Node process that spawns it. Median of 7, interleaved.
// - new-order latency (bench-new-order.ts) against the socket round trip;
// - first-load JS of the sign-in page and the dashboard, and the admin pages' spread, from the export;
// - My Jobs with 50,000 jobs (bench-jobs.ts) against the same steps on the demo's jobs;
// - the staff lists' server time at 100k orders and 10k products against the seeded size (bench-admin-scale.ts);
// - memory over a compressed hour of both workspaces against a bare page (bench-soak.ts).
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { measureAdminScale, scaleNotes, scaleRows } from './bench-admin-scale.js';
import { measureJobList } from './bench-jobs.js';
import { measureNewOrderLatency, spread } from './bench-new-order.js';
import { soakApp, soakBare, soakLines, soakRows } from './bench-soak.js';
import { measureStarts, type StartFigures } from './bench-start.js';
import { buildAll } from './build.js';
import { ADMIN_BUDGETS, measureWeights, PARTNER_BUDGETS, spreadOf } from './bundle-weight.js';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Starts of each kind, so three kinds make 21 process starts before the other figures are taken.
 */
const RUNS = 7;
/**
 * The three ratios are upper limits on the app's median divided by a base median: at 1.1, a base
 * of 500 ms lets the app take 550 ms.
 */
const PAINT_RATIO = 1.1;
const TYPED_RATIO = 1.1;
const SIGNED_RATIO = 1.5;

const median = (xs: number[]) => spread(xs).median;

// Has to finish first, because the starts and the weights below are taken from what it leaves in
// dist. It also throws when a page is over its budget, which ends the run before anything is
// measured.
await buildAll();
const bundle = join(root, 'dist', 'renderer');
/**
 * The port expression has to stay the same as the one in buildRecord, so that the stub API listens
 * on the port the local build was configured with. An unset variable gives NaN and an empty one
 * gives 0, and both fall back to 4010.
 */
const starts = await measureStarts(root, Number(process.env.QUORVANE_DEVSERVER_PORT) || 4010, RUNS);
/**
 * Takes the median of one moment on its own, so the paint, typed and signed medians may come from
 * different starts.
 */
const moment = (figures: StartFigures[], key: keyof StartFigures) => median(figures.map((f) => f[key]));
for (const kind of ['bare', 'node', 'app'] as const) {
  const list = (key: keyof StartFigures) => starts[kind].map((f) => f[key].toFixed(0)).join(', ');
  console.log(
    `start, ${kind.padEnd(4)}: paint ${list('paint')} | typed ${list('typed')} | signed ${list('signed')} ms`,
  );
}

const latency = await measureNewOrderLatency(40);
const jobList = await measureJobList(50_000);
const weights = measureWeights(bundle, PARTNER_BUDGETS).filter((w) => w.page === '/login/' || w.page === '/dashboard/');
const adminSpread = spreadOf(measureWeights(join(root, 'dist', 'renderer-admin'), ADMIN_BUDGETS));
const scale = await measureAdminScale();

/**
 * The texts are ready to print and `met` is settled when the row is made; the table code below
 * does no judging.
 */
interface Row {
  what: string;
  measured: string;
  floor: string;
  target: string;
  met: boolean;
}
const ms = (x: number) => `${x.toFixed(1)} ms`;
/**
 * The limit for the p95 figures is built on the median round trip, not on its p95. With a round
 * trip of 2 ms and a slack of 100, a p95 of 102 ms passes and 103 ms does not.
 */
const roundTrip = latency.socket.median;
const rows: Row[] = [];
/**
 * p95 comes before p50 in the parameters although the row prints p50 first. Both are plain
 * numbers, so the compiler would not notice a swap.
 */
const latencyRow = (what: string, p95: number, p50: number, slack: number) =>
  rows.push({
    what,
    measured: `p50 ${ms(p50)}, p95 ${ms(p95)}`,
    floor: `round trip ${ms(roundTrip)}`,
    target: `p95 ≤ round trip + ${slack} ms`,
    met: p95 <= roundTrip + slack,
  });
latencyRow('broadcast → corner drawn, 100 ms apart', latency.corner.spaced.p95, latency.corner.spaced.median, 100);
latencyRow(
  'broadcast → corner drawn, back to back',
  latency.corner.backToBack.p95,
  latency.corner.backToBack.median,
  100,
);
latencyRow('broadcast → modal drawn, 100 ms apart', latency.modal.spaced.p95, latency.modal.spaced.median, 50);
latencyRow('broadcast → modal drawn, back to back', latency.modal.backToBack.p95, latency.modal.backToBack.median, 50);
/**
 * `against` is printed in the target column and also picks the base: 'Node' selects the Node
 * floor's median, any other text the app's own paint median.
 */
const MOMENTS = {
  paint: { what: 'spawn → sign-in form painted', against: 'Node', ratio: PAINT_RATIO },
  typed: { what: 'spawn → the form takes typing', against: 'own paint', ratio: TYPED_RATIO },
  signed: { what: 'spawn → a submitted sign-in reaches the server', against: 'Node', ratio: SIGNED_RATIO },
} as const;
for (const [key, m] of Object.entries(MOMENTS) as [keyof StartFigures, (typeof MOMENTS)[keyof StartFigures]][]) {
  const app = moment(starts.app, key);
  const bare = moment(starts.bare, key);
  const node = moment(starts.node, key);
  // Typing is held against the app's own paint, so the row tells how long the painted form stays
  // deaf. Paint at 500 ms and typing at 540 ms give 1.08, within 1.1.
  const base = m.against === 'Node' ? node : moment(starts.app, 'paint');
  // The ratios are rounded for display only, while `met` compares the exact value: 1.104 prints as
  // 1.10 and still misses a limit of 1.1.
  rows.push({
    what: `${m.what} (median)`,
    measured: `${app.toFixed(0)} ms`,
    floor: `bare ${bare.toFixed(0)}, Node ${node.toFixed(0)} ms (× ${(app / bare).toFixed(2)}, × ${(app / node).toFixed(2)})`,
    target: `× ${(app / base).toFixed(2)} ${m.against} ≤ ${m.ratio}`,
    met: app / base <= m.ratio,
  });
}
const INPUT_MS = 100;
const { floor: few, loaded: many } = jobList;
const answered = (w: { slowestInput: number; longestTask: number }) =>
  `input ${ms(w.slowestInput)}, longest task ${ms(w.longestTask)}`;
/**
 * `pick` reads the same step from both lists, but only the large list decides `met`; the small one
 * is there for comparison. `extra` lets a step fail for a reason other than time.
 */
const inputRow = (what: string, pick: (f: typeof few) => { slowestInput: number; longestTask: number }, extra = true) =>
  rows.push({
    what: `My Jobs, ${many.jobs.toLocaleString('en-US')} jobs: ${what}`,
    measured: answered(pick(many)),
    floor: `${few.jobs} jobs: ${answered(pick(few))}`,
    target: `both ≤ ${INPUT_MS} ms`,
    met: extra && pick(many).slowestInput <= INPUT_MS && pick(many).longestTask <= INPUT_MS,
  });
inputRow('"All" pressed → drawn', (f) => f.allTab);
// A quick scroll that did not reach the last job must not count as met, hence the third argument.
inputRow(`scrolled to the end (${many.scroll.rowsInPage} rows in the page)`, (f) => f.scroll, many.scroll.reachedLast);
inputRow('refresh pressed → list reloaded', (f) => f.refresh);
inputRow('sidebar pressed → Dashboard', (f) => f.leave);
for (const w of weights) {
  rows.push({
    what: `first-load JS of ${w.page}, gzip`,
    measured: `${w.kb.toFixed(1)} KB`,
    floor: '—',
    target: `≤ ${w.budgetKb} KB`,
    met: w.ok,
  });
}
// These keys index both the budgets and the measured spread, so a name has to exist in both.
for (const key of ['lightest', 'median', 'heaviest'] as const) {
  const budget = ADMIN_BUDGETS.spread![key];
  const kb = adminSpread[key];
  rows.push({
    what: `first-load JS of the ${key} admin page, gzip`,
    measured: `${kb.toFixed(1)} KB`,
    floor: '—',
    target: `≤ ${budget} KB`,
    met: kb <= budget,
  });
}
rows.push(...scaleRows(scale));

// The compressed hour: it leaves the machine as it found it, but takes a few minutes.
const soakStarted = Date.now();
/**
 * The app's soak runs first because its elapsed time becomes the length of the bare page's soak.
 * The soak rows are made only after the bare result has joined the list.
 */
const soaked = await soakApp();
soaked.push(await soakBare(Date.now() - soakStarted));
rows.push(...soakRows(soaked));

/**
 * `met` is here just to satisfy the type; the heading of that column is passed to `line`
 * separately.
 */
const header: Row = { what: 'what', measured: 'measured', floor: 'floor', target: 'ratio / target', met: true };
/**
 * Computed once all rows are in, since a row pushed later could be wider than its column. The
 * order of the keys must match the indexes used in `line`.
 */
const widths = (['what', 'measured', 'floor', 'target'] as const).map((k) =>
  Math.max(...[header, ...rows].map((r) => r[k].length)),
);
const line = (r: Row, met: string) =>
  `| ${r.what.padEnd(widths[0]!)} | ${r.measured.padEnd(widths[1]!)} | ${r.floor.padEnd(widths[2]!)} | ${r.target.padEnd(widths[3]!)} | ${met.padEnd(4)} |`;
console.log(`\nsocket round trip: p50 ${ms(latency.socket.median)}, p95 ${ms(latency.socket.p95)} (40 pings)`);
console.log(
  `My Jobs opened → tab counts shown: ${few.openMs} ms with ${few.jobs} jobs, ${many.openMs} ms with ${many.jobs} (the list's download included)`,
);
console.log(line(header, 'met?'));
// Two more dashes than the width cover the spaces around each cell; the fixed six do the same for
// the four-character last column.
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|------|`);
for (const r of rows) console.log(line(r, r.met ? 'yes' : 'no'));
for (const note of scaleNotes(scale)) console.log(note);
console.log(
  '\nmemory over an hour compressed, after a first hour of the same (720 broadcasts, then 720 data changes; the bare page open as long):',
);
for (const l of soakLines(soaked)) console.log(l);
/**
 * Missed targets are listed by name here, and this code sets no exit code for them.
 */
const unmet = rows.filter((r) => !r.met);
console.log(
  unmet.length ? `\n${unmet.length} target(s) not met: ${unmet.map((r) => r.what).join('; ')}` : '\nevery target met',
);
