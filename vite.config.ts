import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `vite build` is the release build a native host loads; every other mode (`--mode standin` for `npm start`
// and the browser tests, the dev server) carries the development tools.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: { __DEVELOPMENT_TOOLS__: JSON.stringify(mode !== 'production') },
  build: { outDir: 'dist', sourcemap: true },
}));
