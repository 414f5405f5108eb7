// Command line of the local API server:
//   npx tsx server/main.ts [--port N] [--host H] [--web DIR] [--test]

import { parseArgs } from 'node:util';
import { startServer } from './app.ts';
import { loadFixtures } from './store.ts';

const USAGE = `usage: tsx server/main.ts [--port N] [--host HOST] [--web DIR] [--test]
  --port N     port to listen on (default: $PORT or 8080; 0 picks a free one)
  --host HOST  address to listen on (default 127.0.0.1)
  --web DIR    serve the exported web app from DIR
  --test       enable the control interface under /__test__/
  --quiet      no line per request`;

function options() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      web: { type: 'string' },
      test: { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const portText = values.port ?? process.env.PORT ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`bad port ${portText}\n${USAGE}`);
    process.exit(2);
  }
  return { ...values, port };
}

/** What sets an account apart from the others: a student's state, a supervisor's kind. */
function stateOf(tables: ReturnType<typeof loadFixtures>, login: string): string {
  const account = tables.accounts.find((a) => a.login === login)!;
  const parts: string[] = [];
  const student = tables.students.find((s) => s.id_student === account.id);
  const teacher = tables.teachers.find((t) => t.id_teacher === account.id);
  if (account.role === 'STUDENT' && student) {
    parts.push(student.operation_state, student.gender);
    if (student.program_type === 'readings') parts.push('readings');
  } else if (account.role === 'TEACHER' && teacher) {
    parts.push(teacher.sex, teacher.program_type);
  }
  if (!account.is_active) parts.push('inactive account');
  return parts.join(', ') || '-';
}

/** login, password, role and state of every seeded account, as a table. */
function demoLogins(): string {
  const tables = loadFixtures();
  const rows = tables.accounts.map((a) => [
    a.login,
    a.password,
    a.role.toLowerCase(),
    stateOf(tables, a.login),
  ]);
  const all = [['login', 'password', 'role', 'state'], ...rows];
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

const opts = options();
const server = await startServer({
  port: opts.port,
  host: opts.host,
  webRoot: opts.web ?? null,
  testControl: opts.test,
  accessLog: opts.quiet ? undefined : (line) => console.log(line),
});

console.log(`API server on ${server.url}/server/api/`);
if (opts.web) console.log(`web app from ${opts.web} on ${server.url}/`);
if (opts.test) console.log(`control interface on ${server.url}/__test__/`);
console.log(`\nDemo logins:\n${demoLogins()}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
