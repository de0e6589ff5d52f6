// `npm start`: starts the stand-in backend, builds the app pointed at it, serves the build on
// 127.0.0.1 and prints the address to open. Ctrl+C stops both.
import { build, preview } from 'vite';
import { startBackend } from '../server/backend';
import { demoLoginLines } from '../server/demo_logins';

const appPort = Number(process.env['APP_PORT'] ?? 4173);

const backend = await startBackend();
console.log(`Stand-in backend listening on ${backend.url}`);

// Vite reads VITE_* settings from the environment when it builds.
process.env['VITE_BACKEND_BASE_URL'] = backend.url;
console.log('Building the app...');
await build({ logLevel: 'warn' });
const server = await preview({
  logLevel: 'warn',
  preview: { host: '127.0.0.1', port: appPort, strictPort: false },
});
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nOpen ${address} in a browser (a phone-sized window suits it best).`);
for (const line of demoLoginLines(backend.settings)) console.log(line);
console.log('');

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  void Promise.allSettled([server.close(), backend.close()]).then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
