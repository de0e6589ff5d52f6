import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { backendBaseUrlOf } from './src/res/app_config';

/** The release build (`--mode release`, what ships to Android) talks to its backend over https. */
function releaseBackendOverHttps(): Plugin {
  return {
    name: 'release-backend-over-https',
    configResolved(config) {
      if (config.mode !== 'release') return;
      const address = backendBaseUrlOf({ ...config.env, MODE: config.mode });
      if (!address.startsWith('https://')) {
        throw new Error(
          `A release build needs an https backend; VITE_BACKEND_BASE_URL is ${address}`,
        );
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), releaseBackendOverHttps()],
  // The SQLite WASM package loads its own worker and wasm file; pre-bundling breaks those URLs.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      output: {
        // The UI framework that every page needs gets a chunk of its own, preloaded beside the
        // app's. Named, not all of node_modules: a catch-all group would also swallow the
        // libraries that load on first use (KaTeX, the animation player, plugin web layers).
        // Only what the first paint loads: the MUI parts that only lazily loaded code uses (the
        // dialogs' Dialog, Modal, text field ...) stay in the chunks that load them.
        codeSplitting: {
          groups: [
            {
              name: 'framework',
              tags: ['$initial'],
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler|@mui|@emotion|mobx|mobx-react-lite)[\\/]/,
            },
          ],
        },
      },
    },
  },
});
