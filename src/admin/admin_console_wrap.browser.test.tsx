/*
 * Checks by measured pixel widths that very long words cannot stretch the console's posts table or
 * a chat row. Each case puts one oversized record into the stub club state, renders a single tab,
 * waits for the record to appear, then measures it. The numbers mean something only where layout
 * really runs.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _club } from '../club/club_stub_state';
import { chat, storedPost } from '../test/club_fixtures';
import { showConsoleTab } from './frame/admin_test_kit';
import { ChatTab } from './moderation/admin_chat_tab';
import { PostsTab } from './posts/admin_posts_tab';
import { testContainer } from '../test/test_container';

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

/**
 * There is no space to break at, so only a break inside the word can keep it narrow.
 */
const longName = 'я'.repeat(5000);

describe('long unbroken words in the console on a 412 px phone', () => {
  it('wrap in the posts table, which stays near its own width', async () => {
    _club().posts = [
      storedPost('p-1', 1000, { status: 'pending', author: longName, text: 'ж'.repeat(5000) }),
    ];
    showConsoleTab(container(), <PostsTab />, { tab: 'posts' });
    const author = await screen.findByRole('button', { name: longName });
    // Unwrapped, 5000 letters at even 5 px each would need 25,000 px, so 1500 leaves the other
    // columns room yet still catches a stretched table.
    expect(screen.getByRole('table').getBoundingClientRect().width).toBeLessThan(1500);
    expect(author.getBoundingClientRect().width).toBeLessThan(500);
  });

  it('wrap in a chat row, and a megabyte message lays out only its start', async () => {
    _club().chats = [chat({ id: 'm-1', author: longName, text: 'ё'.repeat(1_000_000) })];
    showConsoleTab(container(), <ChatTab />, { tab: 'chat' });
    const row = await screen.findByRole('article');
    // The row keeps to the width of its panel (the test page has no margins of its own).
    expect(row.getBoundingClientRect().width).toBeLessThanOrEqual(window.innerWidth);
    const author = screen.getByRole('button', { name: longName });
    expect(author.getBoundingClientRect().width).toBeLessThanOrEqual(window.innerWidth);
    expect(
      screen.getByRole('button', { name: `Удалить сообщение: ${longName}` }).getBoundingClientRect().right,
    ).toBeLessThanOrEqual(window.innerWidth + 16);
    // This counts characters in the DOM, so hiding the million letters with CSS alone would still
    // fail.
    expect(row.textContent.length).toBeLessThan(20_000);
    expect(screen.getByRole('button', { name: 'Читать дальше' })).toBeTruthy();
  });
});
