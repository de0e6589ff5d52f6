// Builds the app as it ships (React's production build) against a given backend, for the browser
// tests and the cold-start benchmark. The build reads its backend address from the environment
// (see src/res/app_config.ts), and the test runner's NODE_ENV "test" would give React's
// development build, so both are set for the build and put back after it; builds therefore run
// one at a time.
import { build, type InlineConfig } from 'vite';

export async function buildAppFor(backendUrl: string, config: InlineConfig): Promise<void> {
  const saved = { url: process.env['VITE_BACKEND_BASE_URL'], env: process.env['NODE_ENV'] };
  process.env['VITE_BACKEND_BASE_URL'] = backendUrl;
  process.env['NODE_ENV'] = 'production';
  try {
    await build(config);
  } finally {
    for (const [name, value] of [
      ['VITE_BACKEND_BASE_URL', saved.url],
      ['NODE_ENV', saved.env],
    ] as const) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
