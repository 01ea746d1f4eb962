import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    // "assets/" holds the shipped pictures; built files go beside them.
    assetsDir: 'static',
    // Every browser the app serves preloads modules natively.
    modulePreload: { polyfill: false },
    sourcemap: true,
  },
});
