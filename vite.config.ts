import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, withContentSecurityPolicy } from './src/net/content_security_policy.ts';
import { defaultServerRoot, httpsRoot } from './src/net/server_roots.ts';

/** The console password that test builds accept unless one is set. */
const defaultTestAdminPassword = 'console-test';

/** The built page carries the policy; the dev server, whose tooling runs inline scripts, does not. */
function securityPolicy(clubRoot: string | null): Plugin {
  const policy = contentSecurityPolicy({ clubRoot });
  return {
    name: 'wrenbramble-content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => withContentSecurityPolicy(html, policy),
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const testBuild = env.VITE_CLUB_TEST === 'true';
  const givenPassword = env.VITE_CLUB_TEST_ADMIN_PASSWORD ?? '';
  // Only a test build holds a console password; a production build holds none, even when one is set.
  const adminPassword = testBuild ? givenPassword || defaultTestAdminPassword : '';
  return {
    plugins: [
      react(),
      securityPolicy(testBuild ? null : httpsRoot(env.VITE_CLUB_SERVER_ROOT, defaultServerRoot)),
    ],
    define: { 'import.meta.env.VITE_CLUB_TEST_ADMIN_PASSWORD': JSON.stringify(adminPassword) },
    build: {
      target: 'es2022',
      // "assets/" holds the shipped pictures; built files go beside them.
      assetsDir: 'static',
      // Members get the app, not its sources; the test build keeps its maps, which tell the
      // build check which modules each chunk holds.
      sourcemap: testBuild,
    },
  };
});
