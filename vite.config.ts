import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Test builds get a console password of their own; a production build holds none.
  if (env.VITE_CLUB_TEST === 'true' && (env.VITE_CLUB_TEST_ADMIN_PASSWORD ?? '') === '') {
    process.env.VITE_CLUB_TEST_ADMIN_PASSWORD = 'console-test';
  }
  return {
    plugins: [react()],
    build: {
      target: 'es2022',
      // "assets/" holds the shipped pictures; built files go beside them.
      assetsDir: 'static',
      sourcemap: true,
    },
  };
});
