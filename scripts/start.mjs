// npm start: builds the web app into dist/ when needed, then serves it with the local API
// server on 127.0.0.1:8080 (or PORT), with the seeded demo data.
import { spawn } from 'node:child_process';
import { buildWeb, ROOT } from './build_web.mjs';

try {
  buildWeb({ outDir: 'dist' });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const port = process.env.PORT ?? '8080';
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--web', 'dist', '--port', port],
  { cwd: ROOT, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
