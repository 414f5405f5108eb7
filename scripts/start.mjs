// npm start: builds the web app into dist/ when needed, then serves it with the local API
// server on 127.0.0.1:8080 (or PORT), with the seeded demo data. The server runs in this
// process, so stopping this process (or the npm process that started it) stops the server.
import { register } from 'tsx/esm/api';
import { buildWeb } from './build_web.mjs';
import { stopWithParent } from './parent_watch.mjs';

try {
  buildWeb({ outDir: 'dist' });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

register();
const { main } = await import('../server/main.ts');
const server = await main(['--web', 'dist', '--port', process.env.PORT ?? '8080']);
stopWithParent(() => {
  void server.close().then(() => process.exit(0));
});
