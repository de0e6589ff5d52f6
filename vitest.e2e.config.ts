import { defineConfig } from 'vitest/config';
import { e2eLaneCount } from './e2e/lanes';

// Browser tests: the built app served by `vite preview`, driven by Debian's Chromium.
process.env.TZ = 'America/New_York';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'America/New_York' },
    globalSetup: ['e2e/global_setup.ts'],
    pool: 'forks',
    // A worker per lane, each with its own backend and build (see e2e/lanes.ts).
    maxWorkers: e2eLaneCount(),
    reporters: ['default', ['json', { outputFile: 'test-results/e2e.json' }]],
    testTimeout: 60_000,
    hookTimeout: 180_000,
  },
});
