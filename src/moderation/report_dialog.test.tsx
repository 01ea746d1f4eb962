import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testDisplayName } from '../auth/auth_session_io';
import * as club from '../club/club_api';
import { HttpJsonException } from '../net/http_json';
import { ProviderContainer } from '../state/container';
import { member } from '../test/club_fixtures';
import { showSnackBar } from '../theme/messenger';
import { membersProvider } from './members';
import { showReportDialog } from './report_dialog';
import { testContainer } from '../test/test_container';

vi.mock('../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../club/club_api')>();
  return {
    ...real,
    saveClubReport: vi.fn(real.saveClubReport),
    loadClubMembers: vi.fn(real.loadClubMembers),
  };
});
vi.mock('../theme/messenger', () => ({ showSnackBar: vi.fn() }));

const saveReport = vi.mocked(club.saveClubReport);
const loadMembers = vi.mocked(club.loadClubMembers);
const snack = vi.mocked(showSnackBar);

const about = { author: 'Лев', commentId: 'm-3', excerpt: 'Купите слона', place: 'Чат', postId: '' };

let container: ProviderContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  container = testContainer();
});

afterEach(async () => {
  // The dialog lives in a root of its own, which leaves after its closing animation.
  await waitFor(() => {
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});

async function reasonsShown(): Promise<string[]> {
  const dialog = await screen.findByRole('dialog', { name: 'Пожаловаться' });
  return within(dialog)
    .getAllByRole('button')
    .map((b) => b.textContent);
}

describe('showReportDialog', () => {
  it('files the picked reason and confirms it once the service took it', async () => {
    const closed = showReportDialog(container, about);
    expect(await reasonsShown()).toEqual(['Оскорбление', 'Спам', 'Реклама', 'Неприемлемое', 'Другое']);
    await userEvent.click(screen.getByRole('button', { name: 'Спам' }));
    await closed;
    expect(saveReport).toHaveBeenCalledWith(
      expect.objectContaining({
        author: 'Лев',
        excerpt: 'Купите слона',
        place: 'Чат',
        reason: 'Спам',
        open: true,
      }),
    );
    expect(snack).toHaveBeenCalledWith('Жалоба принята: Спам', { durationMs: 4000 });
    expect(await club.loadClubReports()).toHaveLength(1);
  });

  it('says plainly that a complaint the service did not take was not filed', async () => {
    saveReport.mockRejectedValueOnce(new HttpJsonException(500));
    const closed = showReportDialog(container, about);
    await reasonsShown();
    await userEvent.click(screen.getByRole('button', { name: 'Реклама' }));
    await closed;
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('Не удалось отправить жалобу', { durationMs: 4000 });
  });

  it('shows the caller’s reasons and files nothing when closed another way', async () => {
    const closed = showReportDialog(container, {
      ...about,
      reasons: ['Неприятная картинка', 'Человек выдаёт себя за другого', 'Другое'],
    });
    expect(await reasonsShown()).toEqual(['Неприятная картинка', 'Человек выдаёт себя за другого', 'Другое']);
    await userEvent.keyboard('{Escape}');
    await closed;
    expect(saveReport).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
  });

  it('refuses a temporarily banned member without a dialog', async () => {
    loadMembers.mockResolvedValueOnce([member({ name: testDisplayName, limit: 'temp' })]);
    await container.notifier(membersProvider).reload();
    await showReportDialog(container, about);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snack).toHaveBeenCalledWith('Временно недоступно', { durationMs: 4000 });
  });
});
