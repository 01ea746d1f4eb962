import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

/** The console password that test builds accept unless one is set. */
const defaultTestAdminPassword = 'console-test';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const testBuild = env.VITE_CLUB_TEST === 'true';
  const givenPassword = env.VITE_CLUB_TEST_ADMIN_PASSWORD ?? '';
  // Only a test build holds a console password; a production build holds none, even when one is set.
  const adminPassword = testBuild ? givenPassword || defaultTestAdminPassword : '';
  return {
    plugins: [react()],
    define: { 'import.meta.env.VITE_CLUB_TEST_ADMIN_PASSWORD': JSON.stringify(adminPassword) },
    build: {
      target: 'es2022',
      // "assets/" holds the shipped pictures; built files go beside them.
      assetsDir: 'static',
      sourcemap: true,
    },
  };
});
