// The signed-in member of the production runs: signed in once through the app's own sign-in page
// against the stand-in club, then kept as the context's storage (local storage and IndexedDB), so
// each run starts a fresh context, with an empty HTTP cache and cold connections, that holds the
// session but, for a first visit, no feed cache.
import { newPhoneContext } from './links.mjs';

const feedCachePrefix = 'wrenbramble.feed.';
/** The first screen the app noted for the page to draw; it shows the kept feed. */
const startSnapshotKey = 'wrenbramble.start.snapshot';

/** Signs the member in on the production build; gives the context's storage after the feed showed. */
export async function signedInStorage(browser, appOrigin, member) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${appOrigin}/login`);
    await page.getByRole('textbox', { name: 'Почта или логин' }).fill(member.email);
    await page.getByLabel('Пароль', { exact: true }).fill(member.password);
    await page.getByRole('button', { name: 'Войти' }).click();
    await page.waitForURL(/\/feed$/, { timeout: 60_000 });
    await page.locator('article').first().waitFor({ timeout: 60_000 });
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/**
 * The storage without the device's feed cache and the first screen noted with it: what a member has
 * whose feed was never kept.
 */
export function withoutFeedCache(storage) {
  return {
    ...storage,
    origins: storage.origins.map((origin) => ({
      ...origin,
      localStorage: origin.localStorage.filter(
        (item) => !item.name.startsWith(feedCachePrefix) && item.name !== startSnapshotKey,
      ),
      indexedDB: (origin.indexedDB ?? []).map((db) => ({
        ...db,
        stores: db.stores.map((store) => ({
          ...store,
          records: store.records.filter((record) => !String(record.key ?? '').startsWith(feedCachePrefix)),
        })),
      })),
    })),
  };
}

/** Waits until the app in the page has kept the member's feed in the preferences store. */
export async function feedCacheKept(page, timeout = 60_000) {
  await page.waitForFunction(
    (prefix) =>
      new Promise((resolve) => {
        const open = indexedDB.open('wrenbramble');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('prefs')) {
            db.close();
            resolve(false);
            return;
          }
          const keys = db.transaction('prefs').objectStore('prefs').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.some((key) => typeof key === 'string' && key.startsWith(prefix)));
          };
          keys.onerror = () => {
            db.close();
            resolve(false);
          };
        };
      }),
    feedCachePrefix,
    { timeout, polling: 250 },
  );
}

/** Waits until the app in the page has noted its first screen for the page to draw at the next start. */
export async function startSnapshotKept(page, timeout = 30_000) {
  await page.waitForFunction(() => localStorage.getItem('wrenbramble.start.snapshot') !== null, undefined, {
    timeout,
    polling: 250,
  });
}
