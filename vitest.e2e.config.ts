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
    // One backend serves every file, and files reset it (sessions included) before their tests:
    // run the files one after another, so no reset signs out another file's user mid-test.
    fileParallelism: false,
    reporters: ['default', ['json', { outputFile: 'test-results/e2e.json' }]],
    testTimeout: 60_000,
    hookTimeout: 180_000,
  },
});
