// Command line of the local API server:
//   npx tsx server/main.ts [--port N] [--host H] [--web DIR] [--app-origin URL] [--test]

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { type RunningServer, startServer } from './app.ts';
import { loadFixtures } from './store.ts';

/**
 * Goes to stdout with exit code 0 for --help, and to stderr below the error message with exit code
 * 2 for a bad number.
 */
const USAGE = `usage: tsx server/main.ts [--port N] [--host HOST] [--web DIR] [--app-origin URL] [--test]
                    [--students N]
  --port N          port to listen on (default: $PORT or 8080; 0 picks a free one)
  --host HOST       address to listen on (default 127.0.0.1)
  --web DIR         serve the exported web app from DIR
  --app-origin URL  the origin of the app served by another server (CORS); repeatable
  --test            enable the control interface under /__test__/ (loopback only, with the
                    key printed at start)
  --quiet           no line per request
  --students N      the current male students filled up to N with generated ones`;

/**
 * Turns the arguments into checked settings, or ends the process. parseArgs is strict by default,
 * so an unknown option or a stray positional argument throws here.
 */
function options(args: string[]) {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      web: { type: 'string' },
      'app-origin': { type: 'string', multiple: true },
      test: { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
      students: { type: 'string' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  // Handled before the numbers are checked, so --help works even next to a bad --port.
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  // The option wins over the environment variable, and 8080 is the last resort. Text that is no
  // number becomes NaN and fails the integer test; 0 passes, as it asks for a free port.
  const portText = values.port ?? process.env.PORT ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`bad port ${portText}\n${USAGE}`);
    process.exit(2);
  }
  // Left undefined when the option is absent, so that startServer can tell "not given" from an
  // explicit 0.
  const students = values.students === undefined ? undefined : Number(values.students);
  if (
    students !== undefined &&
    !(Number.isInteger(students) && students >= 0 && students <= 100000)
  ) {
    console.error(`bad number of students ${values.students}\n${USAGE}`);
    process.exit(2);
  }
  // The spread comes first so that the checked numbers replace the raw strings of the same names.
  return { ...values, port, students };
}

/**
 * What sets an account apart from the others: a student's state, a supervisor's kind, an
 * administrator's sex.
 */
function stateOf(tables: ReturnType<typeof loadFixtures>, login: string): string {
  // The login must come from these same tables; an unknown one would throw at account.id below.
  const account = tables.accounts.find((a) => a.login === login)!;
  const parts: string[] = [];
  // The account id is looked up in all three tables, but the role decides which row counts, so a
  // matching id in another table has no effect.
  const student = tables.students.find((s) => s.id_student === account.id);
  const teacher = tables.teachers.find((t) => t.id_teacher === account.id);
  const user = tables.users.find((u) => u.id_user === account.id);
  if (account.role === 'STUDENT' && student) {
    parts.push(student.operation_state, student.gender);
    if (student.program_type === 'readings') parts.push('readings');
  } else if (account.role === 'TEACHER' && teacher) {
    parts.push(teacher.sex, teacher.program_type);
  } else if (account.role === 'ADMIN' && user) {
    parts.push(user.sex);
  }
  if (!account.is_active) parts.push('inactive account');
  // The dash keeps the column filled, for instance for an active account whose role has no
  // matching row.
  return parts.join(', ') || '-';
}

/** login, password, role and state of every seeded account, as a table. */
function demoLogins(): string {
  // Reads the fixtures afresh rather than asking the running server, so the table shows the seeded
  // accounts only.
  const tables = loadFixtures();
  const rows = tables.accounts.map((a) => [
    a.login,
    a.password,
    a.role.toLowerCase(),
    stateOf(tables, a.login),
  ]);
  const all = [['login', 'password', 'role', 'state'], ...rows];
  // The header row is measured too, so a column is never narrower than its title, and there is a
  // first row even without accounts.
  const widths = all[0]!.map((_, i) => Math.max(...all.map((r) => r[i]!.length)));
  return all
    .map((r) =>
      r
        .map((cell, i) => cell.padEnd(widths[i]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/**
 * Starts the server from command-line arguments, prints its addresses and the demo logins, and
 * stops it on SIGINT and SIGTERM.
 */
export async function main(args: string[] = process.argv.slice(2)): Promise<RunningServer> {
  // Bad arguments end the process here, before a port is opened.
  const opts = options(args);
  const server = await startServer({
    port: opts.port,
    host: opts.host,
    webRoot: opts.web ?? null,
    appOrigins: opts['app-origin'] ?? [],
    testControl: opts.test,
    students: opts.students,
    accessLog: opts.quiet ? undefined : (line) => console.log(line),
  });

  // Printed from server.url, not from the options, because with port 0 the real port is known only
  // after the start.
  console.log(`API server on ${server.url}/server/api/`);
  if (opts.web) console.log(`web app from ${opts.web} on ${server.url}/`);
  if (server.controlKey) {
    console.log(`control interface on ${server.url}/__test__/`);
    console.log(`control key: ${server.controlKey}`);
  }
  console.log(`\nDemo logins:\n${demoLogins()}\n`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // With once, the handler is gone after the first signal, so a second one of the same kind gets
    // the default action and ends a process whose close is still pending.
    process.once(signal, () => {
      void server.close().then(() => process.exit(0));
    });
  }
  return server;
}

// True only when this module is the script being run; importing main from elsewhere starts
// nothing. Both sides are made absolute file paths, since import.meta.url is a URL and argv[1] a
// path.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
