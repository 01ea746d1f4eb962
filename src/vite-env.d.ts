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
