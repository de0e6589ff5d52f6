import { defineConfig } from 'vitest/config';

// A fixed zone with daylight saving, so that a local date mistaken for a UTC one shows up in tests.
process.env.TZ = 'America/New_York';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'America/New_York' },
    pool: 'forks',
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
    testTimeout: 20_000,
  },
});
