// npm run web: Expo's development server with fast refresh, against the local API server,
// which allows the development server's origin.
import { spawn } from 'node:child_process';
import { ROOT } from './build_web.mjs';
import { stopWithParent } from './parent_watch.mjs';

/**
 * Both ports stay strings, since they go straight into argument lists and URLs.
 */
const apiPort = process.env.PORT ?? '8080';
const devPort = process.env.RCT_METRO_PORT ?? '8081';
/**
 * The closing slash matters: the API host is made by appending server/api/ directly to this value.
 */
const site = `http://127.0.0.1:${apiPort}/`;
const children = [
  spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      apiPort,
      '--app-origin',
      `http://localhost:${devPort}`,
    ],
    { cwd: ROOT, stdio: 'inherit' },
  ),
  spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', devPort], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_HOST: `${site}server/api/`,
      EXPO_PUBLIC_DOCUMENT_HOST: site,
      EXPO_PUBLIC_MEDIA_HOST: site,
    },
  }),
];
const stop = (signal) => {
  for (const child of children) child.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
stopWithParent(() => stop('SIGTERM'));
// Whichever child ends first takes the other down, so neither server is left running alone. A
// child ended by a signal reports a null code, which becomes exit status 0.
for (const child of children)
  child.on('exit', (code) => {
    stop('SIGTERM');
    process.exit(code ?? 0);
  });
