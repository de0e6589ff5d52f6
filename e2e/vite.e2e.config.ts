// The app's own build plus the small pages that browser tests drive, written apart from dist/.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config';

/**
 * Resolved from this module's own URL, so the project root is the parent of e2e/ whatever
 * directory the build is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * emptyOutDir below clears this folder at each build, so nothing else should be kept in it.
 */
export const e2eOutDir = fileURLToPath(new URL('../.e2e-artifacts/dist', import.meta.url));

/**
 * Values here win over the app's own config, and nested objects are merged key by key. A page
 * under e2e/pages is built only if it is listed as an input. Port 0 lets the system pick a free
 * port, so the preview address must be read from the running server.
 */
export default mergeConfig(
  appConfig,
  defineConfig({
    root,
    logLevel: 'warn',
    build: {
      outDir: e2eOutDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          index: fileURLToPath(new URL('../index.html', import.meta.url)),
          storage_check: fileURLToPath(new URL('./pages/storage_check.html', import.meta.url)),
          net_check: fileURLToPath(new URL('./pages/net_check.html', import.meta.url)),
          intro_check: fileURLToPath(new URL('./pages/intro_check.html', import.meta.url)),
          session_seed: fileURLToPath(new URL('./pages/session_seed.html', import.meta.url)),
          cards_check: fileURLToPath(new URL('./pages/cards_check.html', import.meta.url)),
          app_check: fileURLToPath(new URL('./pages/app_check.html', import.meta.url)),
          quiz_check: fileURLToPath(new URL('./pages/quiz_check.html', import.meta.url)),
          study_routes: fileURLToPath(new URL('./pages/study_routes.html', import.meta.url)),
          app_routes: fileURLToPath(new URL('./pages/app_routes.html', import.meta.url)),
          latex_check: fileURLToPath(new URL('./pages/latex_check.html', import.meta.url)),
        },
      },
    },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  }),
);
