import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClubEvent, EventPost } from '../../events/event';
import * as events from '../../events/events_api';
import { EventDenied } from '../../events/events_api';
import { deferred } from '../../test/async_steps';
import { isPicture, notPictureText, pickGalleryPhoto } from '../../theme/pick_photo';
import { showConsoleTab } from '../frame/admin_test_kit';
import { EventsPane, eventsNotLoadedText } from './events_pane';
import { testContainer } from '../../test/test_container';

vi.mock('../../events/events_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../events/events_api')>();
  return {
    ...real,
    loadEventModeration: vi.fn(),
    saveAdminEvent: vi.fn(),
    finishAdminEvent: vi.fn(),
    deleteAdminEvent: vi.fn(),
    setEventPostStatus: vi.fn(),
  };
});

vi.mock('../../theme/pick_photo', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../theme/pick_photo')>();
  return { ...real, pickGalleryPhoto: vi.fn(), isPicture: vi.fn(real.isPicture) };
});

const load = vi.mocked(events.loadEventModeration);
const save = vi.mocked(events.saveAdminEvent);
const finish = vi.mocked(events.finishAdminEvent);
const remove = vi.mocked(events.deleteAdminEvent);
const setStatus = vi.mocked(events.setEventPostStatus);

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

// Whole console panes with their dialogs and pickers: slow when the machine runs many suites.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 30_000 });
const year = new Date().getFullYear();

function clubEvent(id: string, fields: Partial<ClubEvent> = {}): ClubEvent {
  return {
    id,
    title: `Событие ${id}`,
    text: 'Описание',
    start: `${String(year)}-05-03`,
    end: `${String(year)}-05-05`,
    phase: 'now',
    coverUrl: 'https://club.example/cover.jpg',
    prizeUrl: 'https://club.example/prize.png',
    members: 2,
    joined: false,
    ...fields,
  };
}

function publication(id: string, fields: Partial<EventPost> = {}): EventPost {
  return {
    id,
    eventId: 'e1',
    author: 'Марина',
    official: false,
    staff: false,
    mine: false,
    status: 'pending',
    time: '',
    text: 'Мой пирог',
    photoUrls: [],
    avatarUrl: '',
    liked: false,
    comments: [],
    ...fields,
  };
}

beforeEach(() => {
  load.mockResolvedValue({
    events: [clubEvent('e1'), clubEvent('e2', { phase: 'done', title: 'Прошлое' })],
    pending: [publication('p1'), publication('p2', { eventId: 'gone', text: '' })],
  });
  remove.mockResolvedValue();
  setStatus.mockResolvedValue();
});

function panelOf(title: string): HTMLElement {
  // The event's own panel comes before the publications that name it.
  const heading = screen.getAllByText(title, { selector: 'p' })[0];
  const panel = heading?.closest<HTMLElement>('div.MuiBox-root:has(button)') ?? null;
  if (panel === null) throw new Error(`no panel for ${title}`);
  return panel;
}

async function showPane(): Promise<void> {
  showConsoleTab(container(), <EventsPane />, { tab: 'events' });
  expect(await screen.findByText('Событие e1', { selector: 'p:first-child' })).toBeTruthy();
}

describe('EventsPane', () => {
  it('refuses a prize file that is no picture and keeps the form, and takes a picture', async () => {
    const user = userEvent.setup();
    await showPane();
    await user.type(screen.getByLabelText('Название'), 'Ярмарка');
    vi.mocked(pickGalleryPhoto).mockResolvedValue(new Uint8Array([1, 2, 3]));
    // The test page's browser draws nothing, so the real check finds no picture.
    await user.click(screen.getByRole('button', { name: 'Иконка приза' }));
    expect(await screen.findByText(notPictureText)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Иконка приза' })).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('Название').value).toBe('Ярмарка');

    vi.mocked(isPicture).mockResolvedValueOnce(true);
    await user.click(screen.getByRole('button', { name: 'Иконка приза' }));
    expect((await screen.findAllByRole('button', { name: 'Сменить иконку' })).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Иконка приза' })).toBeNull();
  });

  it('lists the events and the publications awaiting review', async () => {
    await showPane();
    expect(screen.getByText(`3 – 5 мая · Сейчас · 2 участника`)).toBeTruthy();
    // A finished event offers no early finish.
    expect(
      within(panelOf('Прошлое')).queryByRole('button', { name: 'ЗАВЕРШИТЬ ДОСРОЧНО ДЛЯ ТЕСТА' }),
    ).toBeNull();
    expect(screen.getByText('Публикация с фото')).toBeTruthy();
    expect(screen.getByText('Событие', { selector: 'p' })).toBeTruthy();
  });

  it('after a failed first load offers "Повторить", never the empty lists or a form to send', async () => {
    const user = userEvent.setup();
    load.mockRejectedValueOnce(new TypeError('offline'));
    showConsoleTab(container(), <EventsPane />, { tab: 'events' });
    expect((await screen.findByRole('alert')).textContent).toContain(eventsNotLoadedText);
    expect(screen.queryByText('Пока нет событий.')).toBeNull();
    expect(screen.queryByText('Нет записей на проверке.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Создать' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Событие e1', { selector: 'p:first-child' })).toBeTruthy();
  });

  it('saves an edited event with its stored pictures, the days as picked and the title cut at 80', async () => {
    const user = userEvent.setup();
    await showPane();
    await user.click(within(panelOf('Событие e1')).getByRole('button', { name: 'Править' }));
    expect(screen.getByText('Правка события')).toBeTruthy();
    await user.clear(screen.getByLabelText('Название'));
    await user.click(screen.getByLabelText('Название'));
    await user.paste(`  ${'я'.repeat(100)}`);

    await user.click(screen.getByRole('button', { name: `От ${String(year)}-05-03` }));
    const dialog = await screen.findByRole('dialog', { name: 'Дата от' });
    await user.click(within(dialog).getByRole('gridcell', { name: '20' }));
    await user.click(within(dialog).getByRole('button', { name: 'Ок' }));
    expect(screen.getByRole('button', { name: `От ${String(year)}-05-20` })).toBeTruthy();

    save.mockResolvedValueOnce(clubEvent('e1'));
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => {
      expect(screen.getByText('Новое событие')).toBeTruthy();
    });
    expect(save).toHaveBeenCalledWith(
      undefined,
      `${String(year)}-05-05`,
      'e1',
      undefined,
      `${String(year)}-05-20`,
      'Описание',
      'я'.repeat(80),
    );
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      name: 'a refusal',
      answer: () => Promise.reject(new EventDenied('dates')),
      text: 'Проверьте даты и поля.',
    },
    {
      name: 'a photo too large',
      answer: () => Promise.reject(new EventDenied('photo_too_large')),
      text: 'Фото слишком большое.',
    },
    {
      name: 'no event in the answer',
      answer: () => Promise.resolve(undefined),
      text: 'Не получилось сохранить.',
    },
    {
      name: 'a failed request',
      answer: () => Promise.reject(new Error('offline')),
      text: 'Не получилось сохранить.',
    },
  ])('keeps the form after $name', async ({ answer, text }) => {
    const user = userEvent.setup();
    await showPane();
    await user.click(within(panelOf('Событие e1')).getByRole('button', { name: 'Править' }));
    save.mockImplementationOnce(answer);
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('Название').value).toBe('Событие e1');
    expect(screen.getByRole('button', { name: 'Сохранить' })).toHaveProperty('disabled', false);
  });

  it('asks for both pictures once the stored cover is removed', async () => {
    const user = userEvent.setup();
    await showPane();
    await user.click(within(panelOf('Событие e1')).getByRole('button', { name: 'Править' }));
    await user.click(screen.getAllByRole('button', { name: 'Удалить фото' })[0] ?? document.body);
    expect(screen.getByRole('button', { name: 'Фотография события' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(screen.getByText('Нужны фотография события и иконка приза.')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('deletes only after asking, and empties the form only when it held that event', async () => {
    const user = userEvent.setup();
    await showPane();
    await user.click(within(panelOf('Событие e1')).getByRole('button', { name: 'Править' }));
    await user.click(within(panelOf('Прошлое')).getByRole('button', { name: 'ПОЛНОЕ УДАЛЕНИЕ' }));
    const dialog = await screen.findByRole('dialog', { name: 'ПОЛНОЕ УДАЛЕНИЕ' });
    expect(
      within(dialog).getByText(
        '«Прошлое» исчезнет вместе с обложкой, призом, публикациями и их фото. Приз пропадёт и у участников.',
      ),
    ).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    expect(remove).not.toHaveBeenCalled();

    await user.click(within(panelOf('Прошлое')).getByRole('button', { name: 'ПОЛНОЕ УДАЛЕНИЕ' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'ПОЛНОЕ УДАЛЕНИЕ' })).getByRole('button', {
        name: 'ПОЛНОЕ УДАЛЕНИЕ',
      }),
    );
    await waitFor(() => {
      expect(remove).toHaveBeenCalledWith('e2');
    });
    expect(screen.getByText('Правка события')).toBeTruthy();

    await user.click(within(panelOf('Событие e1')).getByRole('button', { name: 'ПОЛНОЕ УДАЛЕНИЕ' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'ПОЛНОЕ УДАЛЕНИЕ' })).getByRole('button', {
        name: 'ПОЛНОЕ УДАЛЕНИЕ',
      }),
    );
    await waitFor(() => {
      expect(screen.getByText('Новое событие')).toBeTruthy();
    });
  });

  it('finishes an event once however often it is tapped while the call runs', async () => {
    const user = userEvent.setup();
    await showPane();
    const call = deferred<ClubEvent | undefined>();
    finish.mockReturnValue(call.promise);
    const button = () =>
      within(panelOf('Событие e1')).getByRole('button', { name: 'ЗАВЕРШИТЬ ДОСРОЧНО ДЛЯ ТЕСТА' });
    await user.click(button());
    const dialog = await screen.findByRole('dialog', { name: 'ЗАВЕРШИТЬ ДОСРОЧНО ДЛЯ ТЕСТА' });
    expect(
      within(dialog).getByText(
        '«Событие e1» станет завершённым. Приз появится у тех, у кого уже есть публикация.',
      ),
    ).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Завершить' }));
    await waitFor(() => {
      expect(button()).toHaveProperty('disabled', true);
    });
    expect(within(panelOf('Событие e1')).getByRole('button', { name: 'ПОЛНОЕ УДАЛЕНИЕ' })).toHaveProperty(
      'disabled',
      true,
    );
    call.resolve(undefined);
    await waitFor(() => {
      expect(button()).toHaveProperty('disabled', false);
    });
    expect(finish).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('approves a publication without asking, its buttons resting while the call runs', async () => {
    const user = userEvent.setup();
    await showPane();
    const call = deferred<undefined>();
    setStatus.mockReturnValueOnce(call.promise);
    const panel = panelOf('Мой пирог');
    await user.click(within(panel).getByRole('button', { name: 'Одобрить' }));
    expect(within(panel).getByRole('button', { name: 'Отклонить' })).toHaveProperty('disabled', true);
    call.resolve(undefined);
    await waitFor(() => {
      expect(load).toHaveBeenCalledTimes(2);
    });
    expect(setStatus).toHaveBeenCalledWith('e1', 'p1', 'approved');
  });
});
