// Starts the stand-in backend, builds the app with its test pages once against it and serves the
// build with `vite preview`, each on a free port of 127.0.0.1, for every browser test file. A
// missing browser fails the run: the browser tests never skip silently.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startBackend } from '../server/backend';
import e2eConfig from './vite.e2e.config';

declare module 'vitest' {
  export interface ProvidedContext {
    appBaseUrl: string;
    backendUrl: string;
    chromiumPath: string;
  }
}

export function chromiumPath(): string {
  const path = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';
  if (!existsSync(path)) {
    throw new Error(
      `No Chromium at ${path}. Install it (apt-get install -y chromium) or set CHROMIUM_PATH; ` +
        'scripts/ensure_chromium.sh does this for `npm test`.',
    );
  }
  return path;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const browser = chromiumPath();
  const backend = await startBackend({ port: 0 });
  // The build reads its backend address from the environment (see src/res/app_config.ts).
  process.env['VITE_BACKEND_BASE_URL'] = backend.url;
  // Vitest runs with NODE_ENV "test", which would give React's development build; the tests
  // drive what ships.
  const nodeEnv = process.env['NODE_ENV'];
  process.env['NODE_ENV'] = 'production';
  try {
    await build({ ...e2eConfig, configFile: false });
  } finally {
    if (nodeEnv === undefined) delete process.env['NODE_ENV'];
    else process.env['NODE_ENV'] = nodeEnv;
  }
  const server = await preview({ ...e2eConfig, configFile: false });
  const address = server.httpServer.address() as AddressInfo;
  project.provide('appBaseUrl', `http://127.0.0.1:${address.port}`);
  project.provide('backendUrl', backend.url);
  project.provide('chromiumPath', browser);
  return async () => {
    await server.close();
    await backend.close();
  };
}
