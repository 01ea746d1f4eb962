import CssBaseline from '@mui/material/CssBaseline';
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import * as domik from '../../domik/domik_api';
import '../../theme/fonts';
import { showConsoleTab } from '../frame/admin_test_kit';
import { HouseChatAdmin } from './house_chat_admin';
import { testContainer } from '../../test/test_container';

vi.mock('../../domik/domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../domik/domik_api')>();
  return { ...real, loadHouseAdminChat: vi.fn(), loadHouseChatRetention: vi.fn() };
});

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

describe('the house chat pane on a phone', () => {
  it('keeps a 300 KB message of one word and names of 5,000 letters inside the screen', async () => {
    const width = 412;
    await page.viewport(width, 915);
    vi.mocked(domik.loadHouseChatRetention).mockResolvedValue({
      days: 30,
      daysLeft: 3,
      olderThan: 30,
      removed: 0,
    });
    vi.mocked(domik.loadHouseAdminChat).mockResolvedValue({
      total: 1,
      page: 0,
      messages: [
        {
          houseName: 'д'.repeat(5000),
          message: {
            id: 'm1',
            author: 'а'.repeat(5000),
            time: '10:00',
            text: 'ы'.repeat(300_000),
            avatarUrl: '',
            mine: false,
            staff: false,
            photoUrl: '',
            replyToName: '',
          },
        },
      ],
    });
    showConsoleTab(
      container(),
      <>
        <CssBaseline />
        <HouseChatAdmin />
      </>,
      { tab: 'houseChat' },
    );
    const article = await screen.findByRole('article');
    // Only the start of the text is laid out; the rest follows on demand.
    expect(within(article).getByRole('button', { name: 'Читать дальше' })).toBeTruthy();
    expect(article.textContent.length).toBeLessThan(30_000);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
  });
});
