import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showConsoleTab } from '../frame/admin_test_kit';
import * as api from './letters_api_stub';
import { resetLettersForTests } from './letters_api_stub';
import { LettersPane } from './letters_pane';
import { testContainer } from '../../test/test_container';

vi.mock('./letters_api_stub', async (importOriginal) => {
  const real = await importOriginal<typeof import('./letters_api_stub')>();
  return { ...real, fetchLetters: vi.fn(real.fetchLetters), saveLetter: vi.fn(real.saveLetter) };
});

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

afterEach(() => {
  resetLettersForTests();
});

function subjectCells(): string[] {
  return screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => row.querySelectorAll('td')[1]?.textContent ?? '');
}

describe('the letters pane', () => {
  it('keeps a saved letter for a new pane', async () => {
    showConsoleTab(container(), <LettersPane />, { tab: 'letters' });
    fireEvent.click(await screen.findByRole('button', { name: 'Править: Новый пароль' }));
    const subject = screen.getByRole('textbox', { name: 'Тема' });
    fireEvent.change(subject, { target: { value: '  Пароль   заново ' } });
    expect(subjectCells()[2]).toBe('Пароль заново');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await screen.findByText('Сохранено: Новый пароль');
    expect(vi.mocked(api.saveLetter).mock.calls[0]?.[0]).toMatchObject({
      key: 'reset',
      title: 'Новый пароль',
      subject: '  Пароль   заново ',
    });

    cleanup();
    showConsoleTab(container(), <LettersPane />, { tab: 'letters' });
    await screen.findByRole('table');
    await waitFor(() => {
      expect(subjectCells()[2]).toBe('Пароль заново');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Править: Новый пароль' }));
    expect(screen.getByRole('textbox', { name: 'Тема' })).toHaveProperty('value', '  Пароль   заново ');
  });

  it('keeps edits across opening another template', async () => {
    showConsoleTab(container(), <LettersPane />, { tab: 'letters' });
    fireEvent.click(await screen.findByRole('button', { name: 'Править: Подтверждение почты' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Тема' }), { target: { value: 'Своя тема' } });
    fireEvent.click(screen.getByRole('button', { name: 'Править: Новый пароль' }));
    expect(screen.getByRole('button', { name: 'Править: Подтверждение почты' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Скрыть: Новый пароль' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Править: Подтверждение почты' }));
    expect(screen.getByRole('textbox', { name: 'Тема' })).toHaveProperty('value', 'Своя тема');
    fireEvent.click(screen.getByRole('button', { name: 'Править: Аккаунт активирован' }));
    expect(screen.getByRole('textbox', { name: 'Заголовок' })).toHaveProperty('value', '');
    fireEvent.click(screen.getByRole('button', { name: 'Скрыть: Аккаунт активирован' }));
    expect(screen.queryByRole('textbox', { name: 'Тема' })).toBeNull();
  });

  it('offers nothing to edit until the texts were read, and says when a template was not kept', async () => {
    vi.mocked(api.fetchLetters).mockRejectedValueOnce(new Error('unreadable'));
    vi.mocked(api.saveLetter).mockRejectedValueOnce(new Error('no store'));
    showConsoleTab(container(), <LettersPane />, { tab: 'letters' });
    expect((await screen.findByRole('alert')).textContent).toContain('Тексты с сервера не прочитались.');
    expect(screen.queryByRole('button', { name: /^Править/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Править: Подтверждение почты' }));
    expect(subjectCells()[0]).toBe('Регистрация в клубе Wrenbramble');
    fireEvent.change(screen.getByRole('textbox', { name: 'Тема' }), { target: { value: 'Правка' } });
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await screen.findByText('Не сохранилось: Подтверждение почты');
    expect(screen.getByRole('textbox', { name: 'Тема' })).toHaveProperty('value', 'Правка');
  });

  it('saves once for two quick taps', async () => {
    let finish = () => {};
    vi.mocked(api.saveLetter).mockClear();
    vi.mocked(api.saveLetter).mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    showConsoleTab(container(), <LettersPane />, { tab: 'letters' });
    fireEvent.click(await screen.findByRole('button', { name: 'Править: Новый пароль' }));
    const save = screen.getByRole('button', { name: 'Сохранить' });
    // Both taps land before the busy button is drawn.
    act(() => {
      save.click();
      save.click();
    });
    expect(vi.mocked(api.saveLetter)).toHaveBeenCalledTimes(1);
    finish();
    await screen.findByText('Сохранено: Новый пароль');
    expect(screen.getByRole('button', { name: 'Сохранить' })).toHaveProperty('disabled', false);
  });
});
