import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as club from '../club/club_api';
import { _club } from '../club/club_stub_state';
import { showApp } from '../profile/profile_screen_test_kit';
import { deferred } from '../test/async_steps';
import { blacklistNotLoadedText } from './blacklist_screen';

vi.mock('../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../club/club_api')>();
  return {
    ...real,
    loadClubBlocks: vi.fn(real.loadClubBlocks),
    unblockClubPerson: vi.fn(real.unblockClubPerson),
  };
});

const unblock = vi.mocked(club.unblockClubPerson);
const loadBlocks = vi.mocked(club.loadClubBlocks);

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

function blockTwo(): void {
  _club().blocked = [
    { email: 'iva@example.com', name: 'Ива', avatar: '' },
    { email: 'lev@example.com', name: 'Лев', avatar: '' },
  ];
}

function rows(): string[] {
  const list = screen.queryByRole('list', { name: 'Заблокированные' });
  if (list === null) return [];
  return within(list)
    .getAllByRole('button', { name: /^Разблокировать / })
    .map((button) => button.getAttribute('aria-label') ?? '');
}

describe('BlacklistScreen', () => {
  it('says so when nobody is blocked', async () => {
    showApp('/blacklist');
    expect(await screen.findByText('Список пуст.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Чёрный список' })).toBeTruthy();
  });

  it('says "Список пуст." only after an answer: a cue before it, a failure with a retry', async () => {
    loadBlocks.mockRejectedValue(new Error('offline'));
    showApp('/blacklist');
    expect(screen.getByRole('status')).toBeTruthy();
    expect((await screen.findByRole('alert')).textContent).toContain(blacklistNotLoadedText);
    expect(screen.queryByText('Список пуст.')).toBeNull();

    loadBlocks.mockReset();
    blockTwo();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => {
      expect(rows()).toEqual(['Разблокировать Ива', 'Разблокировать Лев']);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('has a way back also when opened by its address', async () => {
    showApp('/blacklist');
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByRole('button', { name: 'Выйти' })).toBeTruthy();
  });

  it('unblocks a person by e-mail; the row goes once the reloaded list no longer has them', async () => {
    blockTwo();
    showApp('/blacklist');
    await waitFor(() => {
      expect(rows()).toEqual(['Разблокировать Ива', 'Разблокировать Лев']);
    });
    // A blocked person without an avatar shows the initial letter.
    expect(within(screen.getAllByRole('listitem')[0] ?? document.body).getByText('И')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Разблокировать Ива' }));
    await waitFor(() => {
      expect(rows()).toEqual(['Разблокировать Лев']);
    });
    expect(unblock).toHaveBeenCalledWith('iva@example.com');

    await userEvent.click(screen.getByRole('button', { name: 'Разблокировать Лев' }));
    expect(await screen.findByText('Список пуст.')).toBeTruthy();
  });

  it('sends one unblock for two quick taps', async () => {
    blockTwo();
    const answer = deferred<undefined>();
    unblock.mockReturnValueOnce(answer.promise);
    showApp('/blacklist');
    const button = await screen.findByRole('button', { name: 'Разблокировать Ива' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(unblock).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(undefined);
      await answer.promise;
    });
  });

  it('keeps the row, without a message, when the unblock fails', async () => {
    blockTwo();
    unblock.mockRejectedValueOnce(new Error('offline'));
    showApp('/blacklist');
    await userEvent.click(await screen.findByRole('button', { name: 'Разблокировать Ива' }));
    await waitFor(() => {
      expect(unblock).toHaveBeenCalledTimes(1);
    });
    expect(rows()).toEqual(['Разблокировать Ива', 'Разблокировать Лев']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
