/*
 * Runs the devserver's command line: the first argument picks a command from one table, and the
 * rest go to that command to parse. Each command resolves to an exit code, which the end of the
 * program hands to the process, and a thrown error becomes code 1. Serving keeps its promise open
 * until a signal has stopped the server, while seeding opens the database itself and must close it
 * again. Commands defined in other modules join the same table and follow the same contract.
 */
import { parseArgs } from 'node:util';
import { resolveDbFile, resolvePort } from './config.js';
import { createClock } from './core/clock.js';
import { MEMORY, openDatabase, removeDatabaseFiles } from './db.js';
import { migrate } from './migrations.js';
import { jobCommands } from './jobs/commands.js';
import { demoPartners, demoStaff, seedDemo, topUpDemo } from './seed.js';
import { newPartnerDemo } from './profile/demo.js';
import { broadcastCommand, notifyCommand } from './order-controls/commands.js';
import { devserverRoutes, formatRouteTable } from './routes.js';
import { startDevserver } from './server.js';
import { staffPermissionsCommand } from './staff/commands.js';
import { publishUpdateCommand } from './updates/publish-command.js';

/**
 * The contract of a command: `usage` and `summary` make its help line, and `run` gets the
 * arguments after the command's name.
 */
interface Command {
  usage: string;
  summary: string;
  /** Resolves to the exit code; `serve` resolves only once the server has stopped. */
  run(args: string[]): Promise<number>;
}

const serve: Command = {
  usage: 'serve [--port N]',
  summary: 'start the devserver (the default command)',
  async run(args) {
    // Strict parsing throws on an unknown option or a stray argument; the error travels up to the
    // handler at the end of the file, which prints it and sets code 1.
    const { values } = parseArgs({ args, options: { port: { type: 'string' } }, strict: true });
    // An absent --port is passed on as undefined, leaving the choice of port to startDevserver.
    const server = await startDevserver({ port: values.port === undefined ? undefined : resolvePort(values.port) });
    console.log(`Devserver listening on ${server.url}`);

    // Nothing resolves this promise until a signal arrives and close() settles: 0 after a clean
    // close, 1 if closing fails.
    return new Promise<number>((resolve) => {
      let stopping = false;
      const stop = (signal: NodeJS.Signals) => {
        // The first signal starts an orderly close. A second one, of either kind, exits at once,
        // which gives a way out when close() hangs.
        if (stopping) {
          console.error(`${signal} again: exiting without a clean shutdown`);
          process.exit(1);
        }
        stopping = true;
        console.log(`${signal}: stopping the devserver`);
        server.close().then(
          () => resolve(0),
          (err: unknown) => {
            console.error(err);
            resolve(1);
          },
        );
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    });
  },
};

const seed: Command = {
  usage: 'seed [--reset]',
  summary: 'migrate and seed the demo accounts if the database has none; --reset deletes the database first',
  async run(args) {
    const { values } = parseArgs({ args, options: { reset: { type: 'boolean', default: false } }, strict: true });
    const file = resolveDbFile();
    // An in-memory database would vanish with this process, so seeding it would be pointless.
    if (file === MEMORY) {
      console.error('QUORVANE_DEVSERVER_DB is ":memory:"; there is no database file to seed');
      return 1;
    }
    if (values.reset) {
      try {
        removeDatabaseFiles(file);
      } catch (err) {
        const code = (err as NodeJS.ErrnoException).code;
        // Windows reports these codes when a file is still open elsewhere, so they get a plain
        // hint. Other errors are thrown on.
        if (code === 'EBUSY' || code === 'EPERM') {
          console.error(`${file} is in use: stop the running devserver first`);
          return 1;
        }
        throw err;
      }
    }
    const db = openDatabase(file);
    // No server runs here: the command's own clock stands in for one's.
    const clock = createClock();
    try {
      // migrate() is evaluated first, as an argument, so the tables exist before topUpDemo and
      // seedDemo use them.
      topUpDemo(db, migrate(db, clock.now()), clock.now());
      const seeded = await seedDemo(db, { now: clock.now() });
      // Finding existing accounts is not a failure: the command says so and returns 0, so it can
      // be run repeatedly.
      if (!seeded) {
        console.log(`${file} already has accounts; nothing seeded (use --reset to start over)`);
        return 0;
      }
      console.log(`Seeded ${file} with the demo accounts:`);
      for (const p of demoPartners) console.log(`  ${p.email}  partner, ${p.status}  (${p.businessName})`);
      console.log(`  ${newPartnerDemo.email}  partner, pending, setup not done  (${newPartnerDemo.businessName})`);
      for (const s of demoStaff) console.log(`  ${s.email}  ${s.role}`);
      console.log('Password: QUORVANE_DEMO_PASSWORD, or Demo@12345 when it is unset');
      return 0;
    } finally {
      // Runs after both returns and after an error, so the database is closed on each way out.
      db.close();
    }
  },
};

const routes: Command = {
  usage: 'routes',
  summary: 'print every route with the guards it passes first',
  async run(args) {
    // With no options declared, this parse only serves to refuse arguments.
    parseArgs({ args, options: {}, strict: true });
    console.log(formatRouteTable(await devserverRoutes()));
    return 0;
  },
};

// One entry per command. Commands that act on a running devserver (say `broadcast`, or
// `publish-update VERSION`) call its loopback control routes at http://127.0.0.1:<port>;
// offline ones open the database with openDatabase() as `seed` does.
const commands: Record<string, Command> = {
  serve,
  seed,
  routes,
  'publish-update': publishUpdateCommand,
  broadcast: broadcastCommand,
  notify: notifyCommand,
  'staff-permissions': staffPermissionsCommand,
  ...jobCommands,
};

function usage(): string {
  // Pads the usage to 22 characters so the summaries line up: 'serve [--port N]' has 16 and gets 6
  // spaces. A longer usage is not cut; it just pushes its summary right.
  const lines = Object.values(commands).map((c) => `  ${c.usage.padEnd(22)} ${c.summary}`);
  return ['Usage: npm run devserver -- [command]', ...lines].join('\n');
}

async function main(argv: string[]): Promise<number> {
  // The default applies only when there are no arguments at all. A leading '--port' would be taken
  // as the command's name, so options need 'serve' written out.
  const [name = 'serve', ...args] = argv;
  if (name === 'help' || name === '--help' || name === '-h') {
    console.log(usage());
    return 0;
  }
  // hasOwn keeps inherited names out: a plain lookup of 'toString' would find a function instead
  // of a command.
  const command = Object.hasOwn(commands, name) ? commands[name] : undefined;
  if (!command) {
    console.error(`Unknown command "${name}"\n${usage()}`);
    // Code 2 sets a mistyped command apart from one that ran and failed with 1.
    return 2;
  }
  return command.run(args);
}

// slice(2) drops the paths of node and the script.
main(process.argv.slice(2)).then(
  (code) => {
    // Setting exitCode instead of calling exit() lets pending output finish before the process
    // ends.
    process.exitCode = code;
  },
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exitCode = 1;
  },
);
