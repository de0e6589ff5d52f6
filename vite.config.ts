import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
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
        // The group would also pull in every component that only later pages use; the heavy
        // ones among them (the tooltip with its positioning engine, the spinner) stay with them.
        codeSplitting: {
          groups: [
            {
              name: 'framework',
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler|@mui|@emotion|mobx|mobx-react-lite)[\\/](?!material[\\/](Tooltip|Popper|CircularProgress)[\\/])/,
            },
          ],
        },
      },
    },
  },
});
