// Steps that the console journeys share: the sign-in card, the menu and its tabs, and the seeding
// of the built-in club, which lives in the page's memory for the tab's life.
import { expect, type Page } from '@playwright/test';
import './club_hook';

// The test build's built-in club accepts this console password (README, settings).
export const consolePassword = 'console-test';

export async function signIn(page: Page, password = consolePassword): Promise<void> {
  await page.getByLabel('Пароль').fill(password);
  await page.getByRole('button', { name: 'Войти' }).click();
}

/** Loads "/admin" and signs in; the menu button shows the console is open. */
export async function openConsole(page: Page): Promise<void> {
  await page.goto('/admin');
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Меню' })).toBeVisible();
}

/** Moves to the console inside the app, so the built-in club keeps what the journey made, and signs in. */
export async function openConsoleInApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.pushState(null, '', '/admin');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Меню' })).toBeVisible();
}

export const consoleTitle = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });
export const consoleMenu = (page: Page) => page.getByRole('navigation', { name: 'Разделы консоли' });

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens a tab by its title from the phone's menu drawer; a badge may follow the title. */
export async function openTab(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).click();
  await consoleMenu(page)
    .getByRole('button', { name: new RegExp(`^${literally(title)}(:| |$)`) })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await menuClosed(page);
}

/** Opens a tab by its key, for the tabs whose titles other tabs share (the chat bot ones). */
export async function openTabOf(page: Page, tab: string): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.locator(`[data-tab="${tab}"]`).click();
  await menuClosed(page);
}

/** The tab opens as the phone's drawer slides out; its dialog closes in the task after the tap. */
async function menuClosed(page: Page): Promise<void> {
  await expect(page.locator('dialog.admin-drawer[open]')).toHaveCount(0);
}

/** Waits until the test build has put its seeding hook on the page. */
export async function clubReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__club !== undefined);
}

export async function seedPost(page: Page, fields: Record<string, unknown>): Promise<void> {
  await clubReady(page);
  await page.evaluate((post) => window.__club?.seedPost(post), fields);
}

export async function seedMembers(page: Page, members: readonly Record<string, unknown>[]): Promise<void> {
  await clubReady(page);
  await page.evaluate((rows) => {
    const club = window.__club;
    if (club === undefined) throw new Error('the test hook cannot seed members');
    for (const row of rows) club.seedMember(row);
  }, members);
}
