// Per lane (see lanes.ts): starts a stand-in backend, builds the app with its test pages against
// it and serves the build with `vite preview`, each on a free port of 127.0.0.1. A
// missing browser fails the run: the browser tests never skip silently.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { preview, type InlineConfig } from 'vite';
import type { TestProject } from 'vitest/node';
import { startBackend } from '../server/backend';
import { buildAppFor } from '../test_support/app_build';
import { e2eLaneCount, type E2eLane } from './lanes';
import e2eConfig, { e2eOutDir } from './vite.e2e.config';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Per lane, where the app is served and its backend (see e2e/lanes.ts). */
    lanes: readonly E2eLane[];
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
  const closers: (() => Promise<void>)[] = [];
  const lanes: E2eLane[] = [];
  try {
    for (let lane = 1; lane <= e2eLaneCount(); lane += 1) {
      const backend = await startBackend({ port: 0 });
      closers.push(() => backend.close());
      // One lane after the other: a build takes its backend address from the environment.
      const outDir = join(e2eOutDir, `lane-${lane}`);
      const laneConfig: InlineConfig = {
        ...e2eConfig,
        configFile: false,
        build: { ...e2eConfig.build, outDir },
      };
      await buildAppFor(backend.url, laneConfig);
      const server = await preview(laneConfig);
      closers.push(() => server.close());
      const address = server.httpServer.address() as AddressInfo;
      lanes.push({ appBaseUrl: `http://127.0.0.1:${address.port}`, backendUrl: backend.url });
    }
  } catch (error) {
    await Promise.all(closers.map((close) => close()));
    throw error;
  }
  project.provide('lanes', lanes);
  project.provide('chromiumPath', browser);
  return async () => {
    await Promise.all(closers.map((close) => close()));
  };
}
