import { defineConfig } from 'vitest/config';

// Browser tests: the built app served by `vite preview`, driven by Debian's Chromium.
process.env.TZ = 'America/New_York';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'America/New_York' },
    globalSetup: ['e2e/global_setup.ts'],
    pool: 'forks',
    // One stand-in backend serves every file, and a test's reset replaces its state (the
    // signed-in sessions of another file's test with it): the files take turns.
    fileParallelism: false,
    reporters: ['default', ['json', { outputFile: 'test-results/e2e.json' }]],
    testTimeout: 60_000,
    hookTimeout: 180_000,
  },
});
