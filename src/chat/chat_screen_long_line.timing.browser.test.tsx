/*
 * Renders the chat at phone size with a single message of a million characters and times two
 * steps: the first showing and the reading on. Each timed span ends with a layout read, so it
 * covers laying the text out as well as building it. The text length of the list shows that only a
 * part is drawn at first and that a click adds more.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { _club } from '../club/club_stub_state';
import { PhonePush } from '../notifications/phone_push';
import type { AppRoute } from '../shell/route_table';
import { chat } from '../test/club_fixtures';
import { renderRoutes } from '../test/render_routes';
import '../theme/fonts';
import { ChatScreen } from './chat_screen';

// Runs with the other timed tests, one file at a time, so its bounds measure the chat and not the
// files that share the machine with it.

const routes: AppRoute[] = [{ path: '/chat', element: <ChatScreen /> }];

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.spyOn(PhonePush, 'setBadge').mockResolvedValue(undefined);
  vi.spyOn(PhonePush, 'ask').mockResolvedValue(false);
});

describe('a very long chat line', () => {
  it('shows a chat line of a megabyte at once, its beginning first, and reads on', async () => {
    await page.viewport(412, 915);
    // The sentence has 58 characters, so 18,000 repeats give 1,044,000, enough for the cut to
    // leave exactly 1,000,000.
    const line = 'Сегодня в саду зацвела черёмуха, заходите вечером на чай. '
      .repeat(18_000)
      .slice(0, 1_000_000);
    _club().chats = [chat({ id: 'big', author: 'Марина', time: '18:02', text: line })];
    const started = performance.now();
    renderRoutes(routes, '/chat');
    const readOn = await screen.findByRole('button', { name: 'Читать дальше' });
    // Asking for the box makes the browser finish the pending layout, so its cost falls inside the
    // measured time.
    screen.getByTestId('chat-list').getBoundingClientRect();
    expect(performance.now() - started).toBeLessThan(3000);
    // Counts all text in the list, the author and time included, so the checks use wide bounds
    // rather than exact lengths.
    const shown = () => screen.getByTestId('chat-list').textContent.length;
    const first = shown();
    expect(first).toBeLessThan(10_000);

    const more = performance.now();
    readOn.click();
    // Polled, as the longer text need not be in the page right after the click.
    await expect.poll(shown).toBeGreaterThan(first + 10_000);
    screen.getByTestId('chat-list').getBoundingClientRect();
    expect(performance.now() - more).toBeLessThan(1500);
  });
});
