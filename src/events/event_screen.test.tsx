import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveUserRole } from '../auth/auth_session_io';
import { clubDisplayName } from '../club/club_identity';
import { AuthExpiredException } from '../net/http_json';
import * as crop from '../profile/avatar_crop_page';
import { usePageQuery } from '../shell/navigator';
import * as pick from '../theme/pick_photo';
import { EventDenied, type ClubEvent, type EventPerson } from './event';
import { EventPeopleScreen } from './event_people_screen';
import { EventScreen } from './event_screen';
import * as api from './events_api';
import { renderRoutes } from '../test/render_routes';

vi.mock('./events_api', () => ({
  loadEvent: vi.fn(),
  loadEventPeople: vi.fn(),
  joinEvent: vi.fn(),
  replaceEventCover: vi.fn(),
}));
vi.mock('./event_publication_list', () => ({
  EventPublications: ({ eventId, embedded }: { eventId: string; embedded: boolean }) => (
    <p>
      публикации {eventId} {embedded ? 'внутри' : 'отдельно'}
    </p>
  ),
}));
vi.mock('../theme/pick_photo', () => ({ pickGalleryPhoto: vi.fn() }));
vi.mock('../profile/avatar_crop_page', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../profile/avatar_crop_page')>();
  return { ...actual, openCropPage: vi.fn() };
});

const loadEvent = vi.mocked(api.loadEvent);
const loadPeople = vi.mocked(api.loadEventPeople);
const joinEvent = vi.mocked(api.joinEvent);
const replaceCover = vi.mocked(api.replaceEventCover);
const pickPhoto = vi.mocked(pick.pickGalleryPhoto);
const openCrop = vi.mocked(crop.openCropPage);

function clubEvent(fields: Partial<ClubEvent> = {}): ClubEvent {
  return {
    id: 'ev1',
    title: 'Весенняя ярмарка',
    text: 'Приносите варенье и рассаду.',
    start: '2025-05-03',
    end: '2025-05-05',
    phase: 'soon',
    coverUrl: 'https://club.example/old.jpg',
    prizeUrl: '',
    members: 7,
    joined: false,
    ...fields,
  };
}

const people: EventPerson[] = [
  { name: clubDisplayName, avatarUrl: '' },
  { name: 'Марина', avatarUrl: '' },
  { name: 'Олег', avatarUrl: '' },
  { name: 'Ника', avatarUrl: '' },
];

function PersonPlace() {
  return <h1>страница {usePageQuery().get('name')}</h1>;
}

function show(location = '/events/ev1') {
  return renderRoutes(
    [
      { path: '/events/:id', element: <EventScreen eventId="ev1" /> },
      { path: '/events/:id/people', element: <EventPeopleScreen eventId="ev1" /> },
      { path: '/login', element: <h1>вход</h1> },
      { path: '/person', element: <PersonPlace /> },
      { path: '/profile', element: <h1>профиль</h1> },
    ],
    location,
  );
}

function joinButton(): HTMLButtonElement {
  const button = screen.getByRole('button', { name: /Принять участие|Событие завершено/ });
  if (!(button instanceof HTMLButtonElement)) throw new Error('not a button');
  return button;
}

function pill(name: string): HTMLElement {
  return within(screen.getByRole('group', { name: 'Разделы события' })).getByRole('button', { name });
}

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  loadPeople.mockResolvedValue(people);
});

describe('EventScreen', () => {
  it.each([
    { joined: true, phase: 'now', tab: 'Публикации' },
    { joined: true, phase: 'soon', tab: 'Публикации' },
    { joined: false, phase: 'now', tab: 'О событии' },
    { joined: true, phase: 'done', tab: 'О событии' },
  ])('opens a joined=$joined $phase event on "$tab"', async ({ joined, phase, tab }) => {
    loadEvent.mockResolvedValue(clubEvent({ joined, phase }));
    show();
    await screen.findByRole('heading', { name: 'Весенняя ярмарка' });
    expect(pill(tab).getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByText('публикации ev1 внутри') !== null).toBe(tab === 'Публикации');
  });

  it('shows a done event with the description above the disabled button to a joined member', async () => {
    loadEvent.mockResolvedValue(clubEvent({ joined: true, phase: 'done' }));
    show();
    await screen.findByText('3 – 5 мая');
    const description = screen.getByText('Приносите варенье и рассаду.');
    const button = joinButton();
    expect(button.textContent).toBe('Событие завершено');
    expect(button.disabled).toBe(true);
    expect(description.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByText('Вы участвуете')).toBeNull();
  });

  it('shows an active participant the chip and the description only under "О событии"', async () => {
    loadEvent.mockResolvedValue(clubEvent({ joined: true, phase: 'now', text: '' }));
    show();
    expect(await screen.findByText('Вы участвуете')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Принять участие' })).toBeNull();
    await userEvent.click(pill('О событии'));
    expect(screen.getByText('Описания нет.')).toBeTruthy();
    expect(screen.queryByText('публикации ev1 внутри')).toBeNull();
  });

  it('shows three faces and the event count, or no faces without people', async () => {
    loadEvent.mockResolvedValue(clubEvent({ members: 7 }));
    const view = show();
    expect(await screen.findByText('7 участников')).toBeTruthy();
    expect(screen.getByTestId('event-faces').children).toHaveLength(3);
    view.unmount();
    loadPeople.mockResolvedValue([]);
    loadEvent.mockResolvedValue(clubEvent({ members: 0 }));
    show();
    expect(await screen.findByText('0 участников')).toBeTruthy();
    expect(screen.queryByTestId('event-faces')).toBeNull();
  });

  it.each([
    ['no event', () => loadEvent.mockResolvedValue(undefined)],
    ['a failed load', () => loadEvent.mockRejectedValue(new TypeError('offline'))],
    ['failed people', () => loadPeople.mockRejectedValue(new Error('500'))],
  ])('shows "Событие не найдено." for %s', async (_name, arrange) => {
    loadEvent.mockResolvedValue(clubEvent());
    arrange();
    show();
    expect(await screen.findByText('Событие не найдено.')).toBeTruthy();
  });

  it('does not ask for the people of a missing event, and leaves for the sign-in when it expired', async () => {
    loadEvent.mockResolvedValue(undefined);
    const view = show();
    await screen.findByText('Событие не найдено.');
    expect(loadPeople).not.toHaveBeenCalled();
    view.unmount();
    loadEvent.mockRejectedValue(new AuthExpiredException());
    show();
    expect(await screen.findByRole('heading', { name: 'вход' })).toBeTruthy();
  });

  it('joins once however often it is tapped and turns the button into the chip', async () => {
    loadEvent.mockResolvedValue(clubEvent());
    let answer: (event: ClubEvent) => void = () => undefined;
    joinEvent.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show();
    await screen.findByRole('heading', { name: 'Весенняя ярмарка' });
    const button = joinButton();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button.disabled).toBe(true);
    answer(clubEvent({ joined: true, members: 8 }));
    expect(await screen.findByText('Вы участвуете')).toBeTruthy();
    expect(screen.getByText('8 участников')).toBeTruthy();
    expect(joinEvent).toHaveBeenCalledTimes(1);
    expect(joinEvent).toHaveBeenCalledWith('ev1');
    expect(loadPeople).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => joinEvent.mockRejectedValue(new EventDenied('closed'))],
    ['answered without an event', () => joinEvent.mockResolvedValue(undefined)],
  ])('leaves the button enabled and says nothing when the join is %s', async (_name, arrange) => {
    loadEvent.mockResolvedValue(clubEvent());
    arrange();
    show();
    await screen.findByRole('heading', { name: 'Весенняя ярмарка' });
    await userEvent.click(joinButton());
    await waitFor(() => {
      expect(joinButton().disabled).toBe(false);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(joinEvent).toHaveBeenCalledTimes(1);
  });

  it('asks a member without a name or login to fill the profile and sends nothing', async () => {
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    loadEvent.mockResolvedValue(clubEvent());
    show();
    await screen.findByRole('heading', { name: 'Весенняя ярмарка' });
    await userEvent.click(joinButton());
    expect(await screen.findByText('Заполните данные в профиле')).toBeTruthy();
    expect(joinEvent).not.toHaveBeenCalled();
  });

  it('gives no cover change to members without the club role', async () => {
    saveUserRole('author');
    loadEvent.mockResolvedValue(clubEvent());
    show();
    await screen.findByRole('heading', { name: 'Весенняя ярмарка' });
    expect(screen.queryByRole('button', { name: 'Сменить обложку' })).toBeNull();
    expect(pickPhoto).not.toHaveBeenCalled();
  });

  it('lets the club pick, frame and upload a new cover', async () => {
    saveUserRole('club');
    const photo = new Uint8Array([1, 2, 3]);
    const framed = new Uint8Array([9]);
    pickPhoto.mockResolvedValue(photo);
    openCrop.mockResolvedValue(framed);
    replaceCover.mockResolvedValue(clubEvent({ coverUrl: 'https://club.example/new.png' }));
    loadEvent.mockResolvedValue(clubEvent());
    const view = show();
    await userEvent.click(await screen.findByRole('button', { name: 'Сменить обложку' }));
    await waitFor(() => {
      expect(view.container.querySelector('img[src="https://club.example/new.png"]')).not.toBeNull();
    });
    expect(pickPhoto).toHaveBeenCalledWith({ maxSide: 1024 });
    expect(openCrop).toHaveBeenCalledWith(expect.anything(), {
      bytes: photo,
      round: false,
      aspect: 2.25,
      title: 'Картинка профиля',
    });
    expect(replaceCover).toHaveBeenCalledWith('ev1', framed);
  });

  it.each([
    [
      'a photo refused as too large',
      () => replaceCover.mockRejectedValue(new EventDenied('photo_too_large')),
    ],
    ['a failed upload', () => replaceCover.mockRejectedValue(new TypeError('offline'))],
  ])('keeps the old cover and says so after %s', async (_name, arrange) => {
    saveUserRole('club');
    pickPhoto.mockResolvedValue(new Uint8Array([1]));
    openCrop.mockResolvedValue(new Uint8Array([2]));
    arrange();
    loadEvent.mockResolvedValue(clubEvent());
    const view = show();
    await userEvent.click(await screen.findByRole('button', { name: 'Сменить обложку' }));
    expect(await screen.findByText('Не получилось поправить фото.')).toBeTruthy();
    expect(view.container.querySelector('img[src="https://club.example/old.jpg"]')).not.toBeNull();
  });

  it('stops quietly when the member cancels the picker or the framing', async () => {
    saveUserRole('club');
    pickPhoto.mockResolvedValueOnce(undefined);
    pickPhoto.mockResolvedValueOnce(new Uint8Array([1]));
    openCrop.mockResolvedValue(undefined);
    loadEvent.mockResolvedValue(clubEvent());
    show();
    const cover = await screen.findByRole('button', { name: 'Сменить обложку' });
    await userEvent.click(cover);
    await userEvent.click(cover);
    await waitFor(() => {
      expect(openCrop).toHaveBeenCalledTimes(1);
    });
    expect(replaceCover).not.toHaveBeenCalled();
  });
});

describe('event participants', () => {
  it('lists the participants in the tab, the club as organiser, and opens a member', async () => {
    loadEvent.mockResolvedValue(clubEvent());
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Участники' }));
    const list = await screen.findByRole('list', { name: 'Участники' });
    const rows = within(list).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      `${clubDisplayName.slice(0, 1)}${clubDisplayName}Организатор`,
      'ММаринаУчастник',
      'ООлегУчастник',
      'ННикаУчастник',
    ]);
    expect(loadPeople).toHaveBeenCalledTimes(2);
    await userEvent.click(rows[1] ?? list);
    expect(await screen.findByRole('heading', { name: 'страница Марина' })).toBeTruthy();
  });

  it('shows the page with its heading, the empty text, and leaves when the sign-in expired', async () => {
    loadPeople.mockResolvedValue([]);
    const view = show('/events/ev1/people');
    expect(screen.getByRole('heading', { name: 'Участники' })).toBeTruthy();
    expect(await screen.findByText('Пока никто не участвует.')).toBeTruthy();
    view.unmount();
    loadPeople.mockRejectedValue(new AuthExpiredException());
    show('/events/ev1/people');
    expect(await screen.findByRole('heading', { name: 'вход' })).toBeTruthy();
  });

  it('says so after a failed load, not that nobody takes part, and loads again on "Повторить"', async () => {
    loadPeople.mockRejectedValueOnce(new TypeError('offline'));
    loadPeople.mockResolvedValue([]);
    show('/events/ev1/people');
    expect(await screen.findByText('Не удалось загрузить участников')).toBeTruthy();
    expect(screen.queryByText('Пока никто не участвует.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Пока никто не участвует.')).toBeTruthy();
  });
});
