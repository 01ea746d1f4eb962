/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CLUB_TEST?: string;
  readonly VITE_CLUB_SERVER_ROOT?: string;
  readonly VITE_CLUB_WEB_ROOT?: string;
  readonly VITE_CLUB_TEST_EMAIL?: string;
  readonly VITE_CLUB_ACCOUNT_EMAIL?: string;
  readonly VITE_CLUB_TEST_ADMIN_PASSWORD?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
/** True in builds with the test switch on; production builds fold the built-in club away. */
declare const __CLUB_TEST_BUILD__: boolean;
