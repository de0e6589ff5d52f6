// `npm run backend`: starts the stand-in backend and prints its address and the demo logins.
// With `--with-app` it also starts the app's Vite dev server pointed at it.
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBackend } from './backend';
import { demoLoginLines } from './demo_logins';

const backend = await startBackend();
const { settings } = backend;
console.log(`Stand-in backend listening on ${backend.url}`);
for (const line of demoLoginLines(settings)) console.log(line);

let app: ChildProcess | undefined;
if (process.argv.includes('--with-app')) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  app = spawn(
    join(root, 'node_modules', '.bin', 'vite'),
    ['--host', '127.0.0.1', '--port', '5173'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_BACKEND_BASE_URL: backend.url },
    },
  );
  console.log('Open http://127.0.0.1:5173 once Vite reports it is ready.');
  app.on('exit', (code) => {
    void backend.close().then(() => process.exit(code ?? 0));
  });
}

function stop(): void {
  app?.kill('SIGTERM');
  void backend.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
