import { fireEvent, screen, within } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testDisplayName } from '../auth/auth_session_io';
import { _club } from '../club/club_stub_state';
import { blocksProvider } from '../moderation/blocks';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { usePageLocation } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { ProviderContainer } from '../state/container';
import { deferred, settle } from '../test/async_steps';
import { clubHouse, member } from '../test/club_fixtures';
import { MessageInput } from '../theme/message_input';
import * as picker from '../theme/pick_photo';
import * as domik from './domik_api';
import { DomikDenied } from './domik_api';
import type { ClubHouse, HouseChat, HouseMessage } from './house';
import { HouseGuestChat } from './house_guest_chat';
import { testContainer } from '../test/test_container';
import { renderRoutes } from '../test/render_routes';

vi.mock('./domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./domik_api')>();
  return { ...real, loadHouseChat: vi.fn(), sendHouseChat: vi.fn(), deleteHouseChat: vi.fn() };
});
vi.mock('../theme/pick_photo', () => ({ pickGalleryPhoto: vi.fn() }));

// Counts which message texts are drawn, to see which tiles redraw.
const drawnTexts = vi.hoisted((): string[] => []);
vi.mock('../theme/linked_text', () => ({
  LinkedText: ({ text }: { readonly text: string }) => {
    drawnTexts.push(text);
    return <div>{text}</div>;
  },
}));

const loadChat = vi.mocked(domik.loadHouseChat);
const sendChat = vi.mocked(domik.sendHouseChat);
const deleteChat = vi.mocked(domik.deleteHouseChat);
const pickPhoto = vi.mocked(picker.pickGalleryPhoto);

function house(fields: Partial<ClubHouse> = {}): ClubHouse {
  return clubHouse({
    name: 'Сад',
    ownerName: 'Ива Сомова',
    ownerLogin: 'iva',
    ownerEmail: 'iva@example.com',
    guest: true,
    ...fields,
  });
}

function message(fields: Partial<HouseMessage>): HouseMessage {
  return {
    id: 'm1',
    author: 'Ива',
    time: '18:02',
    text: 'Добрый вечер',
    avatarUrl: '',
    mine: false,
    staff: false,
    photoUrl: '',
    replyToName: '',
    ...fields,
  };
}

let shownHouse: ClubHouse;
let firstChat: HouseChat;
const reloads = vi.fn();

// Stands in for the house page: it owns the chat and the input, and reloads the chat.
function HousePage() {
  const [chat, setChat] = useState(firstChat);
  const [input] = useState(() => new MessageInput<never>());
  const reload = useCallback(async () => {
    reloads();
    setChat(await domik.loadHouseChat('h1'));
  }, []);
  return (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <HouseGuestChat houseId="h1" house={shownHouse} chat={chat} chatInput={input} reload={reload} />
    </div>
  );
}

function Where() {
  return <p>на странице {usePageLocation()}</p>;
}

const routes: AppRoute[] = [
  { path: '/domik/:id', element: <HousePage /> },
  { path: '*', element: <Where /> },
];

let container: ProviderContainer;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  drawnTexts.length = 0;
  shownHouse = house();
  firstChat = {
    messages: [
      message({ id: 'm1', author: 'Ива', text: 'Добрый вечер' }),
      message({ id: 'm2', author: testDisplayName, text: 'Привет всем', mine: true, replyToName: 'Ива' }),
    ],
    canWrite: true,
  };
  loadChat.mockImplementation(() => Promise.resolve(firstChat));
  sendChat.mockResolvedValue(message({ id: 'm3', mine: true }));
  deleteChat.mockResolvedValue(undefined);
  container = testContainer();
});

async function openChat(): Promise<void> {
  renderRoutes(routes, '/domik/h1');
  await settle();
}

function field(): HTMLTextAreaElement {
  const element = screen.getByTestId('house-chat-field');
  if (!(element instanceof HTMLTextAreaElement)) throw new Error('the chat field is a text area');
  return element;
}

function type(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
}

async function pressSend(): Promise<void> {
  fireEvent.click(screen.getByTestId('house-chat-send'));
  await settle();
}

function shownTexts(): string[] {
  const list = screen.queryByRole('list', { name: 'Сообщения гостиной' });
  if (list === null) return [];
  return within(list)
    .getAllByRole('listitem')
    .map((item) => item.getAttribute('data-message') ?? '');
}

async function attachPhoto(bytes: Uint8Array): Promise<void> {
  pickPhoto.mockResolvedValueOnce(bytes);
  fireEvent.click(screen.getByRole('button', { name: 'Прикрепить фото' }));
  await settle();
}

async function chooseInMenu(row: string, item: string): Promise<void> {
  const tile = document.querySelector(`[data-message="${row}"]`);
  if (!(tile instanceof HTMLElement)) throw new Error(`no message ${row}`);
  fireEvent.click(within(tile).getByRole('button', { name: 'Ещё' }));
  await settle();
  fireEvent.click(screen.getByRole('menuitem', { name: item }));
  await settle();
}

describe('who sees the guest room', () => {
  it.each([
    { name: 'an archived house, to its owner', shown: house({ owner: true, guest: false, archived: true }) },
    { name: 'an archived house, to a guest', shown: house({ archived: true }) },
    { name: 'a visitor', shown: house({ guest: false }) },
  ])('$name sees only the closed note', async ({ shown }) => {
    shownHouse = shown;
    await openChat();
    expect(screen.getByText('Гостиная открыта тем, кто зашёл в гости.')).toBeTruthy();
    expect(shownTexts()).toEqual([]);
    expect(screen.queryByTestId('house-chat-field')).toBeNull();
  });

  it('shows the messages in order with the member answered, and the composer', async () => {
    await openChat();
    expect(shownTexts()).toEqual(['m1', 'm2']);
    expect(screen.getByText('ответ Ива')).toBeTruthy();
    expect(screen.getByTestId('house-chat-list')).toBeTruthy();
    expect(field().placeholder).toBe('Написать в гостиную');
  });

  it('lets a blocked guest read but not write', async () => {
    firstChat = { messages: firstChat.messages, canWrite: false };
    await openChat();
    expect(shownTexts()).toEqual(['m1', 'm2']);
    expect(screen.getByText('Писать в гостиной сейчас нельзя.')).toBeTruthy();
    expect(screen.queryByTestId('house-chat-field')).toBeNull();
  });

  it('says the room is quiet when it has no message, and with a refused load nobody writes', async () => {
    firstChat = { messages: [], canWrite: false };
    await openChat();
    expect(screen.getByText('В гостиной пока тихо')).toBeTruthy();
    expect(screen.getByText('Писать в гостиной сейчас нельзя.')).toBeTruthy();
  });

  it('redraws only the tiles whose message changed when a reload brings copies', async () => {
    await openChat();
    drawnTexts.length = 0;
    loadChat.mockResolvedValueOnce({
      messages: [
        { ...message({ id: 'm1', author: 'Ива', text: 'Добрый вечер' }) },
        message({ id: 'm2', author: testDisplayName, text: 'Привет всем!', mine: true, replyToName: 'Ива' }),
      ],
      canWrite: true,
    });
    await chooseInMenu('m2', 'Удалить');
    expect(drawnTexts).toEqual(['Привет всем!']);
  });

  it('drops the messages of an author the viewer blocks, at once', async () => {
    await openChat();
    _club().members = [member({ name: 'Ива', email: 'iva@example.com' })];
    await chooseInMenu('m1', 'Заблокировать');
    expect(screen.getByText('Пользователь заблокирован')).toBeTruthy();
    expect(container.read(blocksProvider).hidesName('Ива')).toBe(true);
    expect(shownTexts()).toEqual(['m2']);
  });
});

describe('sending to the guest room', () => {
  it('sends the trimmed text, reloads the page and empties the field', async () => {
    await openChat();
    loadChat.mockResolvedValueOnce({
      messages: [...firstChat.messages, message({ id: 'm3', text: 'Иду', mine: true })],
      canWrite: true,
    });
    type('  Иду  ');
    await pressSend();
    expect(sendChat).toHaveBeenCalledExactlyOnceWith('h1', undefined, 'Иду');
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(shownTexts()).toEqual(['m1', 'm2', 'm3']);
    await settle(50);
    expect(field().value).toBe('');
    expect(screen.queryByText('Не отправилось')).toBeNull();
  });

  it('sends a photo alone, then drops the preview and the remove button', async () => {
    await openChat();
    const photo = new Uint8Array([7]);
    await attachPhoto(photo);
    expect(screen.getByRole('button', { name: 'Убрать снимок' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Прикреплённое фото' })).toBeTruthy();
    await pressSend();
    expect(sendChat).toHaveBeenCalledExactlyOnceWith('h1', photo, '');
    expect(screen.queryByRole('button', { name: 'Убрать снимок' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'Прикреплённое фото' })).toBeNull();
  });

  it('clears the attached photo with "Убрать снимок"', async () => {
    await openChat();
    await attachPhoto(new Uint8Array([7]));
    fireEvent.click(screen.getByRole('button', { name: 'Убрать снимок' }));
    await settle();
    expect(screen.queryByRole('img', { name: 'Прикреплённое фото' })).toBeNull();
    type('Текст');
    await pressSend();
    expect(sendChat).toHaveBeenCalledWith('h1', undefined, 'Текст');
  });

  it.each([
    {
      name: 'a temporary ban',
      arrange: () => {
        _club().members = [member({ name: testDisplayName, limit: 'temp' })];
      },
      snack: 'Временно недоступно',
      sent: false,
    },
    {
      name: 'a banned word',
      arrange: () => {
        _club().words = ['ёлка'];
      },
      snack: 'Данное сообщение содержит нарушение правил сообщества',
      sent: false,
    },
    {
      name: 'a refusal',
      arrange: () => {
        sendChat.mockRejectedValueOnce(new DomikDenied('closed'));
      },
      snack: 'Доступ в этот домик закрыт',
      sent: true,
    },
    {
      name: 'an answer without a message',
      arrange: () => {
        sendChat.mockResolvedValueOnce(undefined);
      },
      snack: null,
      sent: true,
    },
    {
      name: 'a transport failure',
      arrange: () => {
        sendChat.mockRejectedValueOnce(new TypeError('network'));
      },
      snack: null,
      sent: true,
    },
  ])('$name keeps the text and the photo and marks the send failed', async ({ arrange, snack, sent }) => {
    arrange();
    await openChat();
    const photo = new Uint8Array([7]);
    await attachPhoto(photo);
    type('Наша ЕЛКА');
    await pressSend();
    expect(sendChat).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (snack !== null) expect(screen.getByText(snack)).toBeTruthy();
    expect(screen.getByText('Не отправилось')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(field().value).toBe('Наша ЕЛКА');
    expect(screen.getByRole('button', { name: 'Убрать снимок' })).toBeTruthy();
    expect(reloads).not.toHaveBeenCalled();
  });

  it('starts no second send while one runs', async () => {
    const answer = deferred<HouseMessage | undefined>();
    sendChat.mockReturnValueOnce(answer.promise);
    await openChat();
    type('Раз');
    fireEvent.click(screen.getByTestId('house-chat-send'));
    fireEvent.click(screen.getByTestId('house-chat-send'));
    await settle();
    expect(sendChat).toHaveBeenCalledTimes(1);
    answer.resolve(message({ id: 'm3' }));
    await settle();
  });
});

describe('deleting from the guest room', () => {
  it('deletes the own message at once and reloads', async () => {
    await openChat();
    await chooseInMenu('m2', 'Удалить');
    expect(deleteChat).toHaveBeenCalledExactlyOnceWith('h1', 'm2');
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('goes to sign-in when the sign-in expired', async () => {
    deleteChat.mockRejectedValueOnce(new AuthExpiredException());
    await openChat();
    await chooseInMenu('m2', 'Удалить');
    expect(screen.getByText('на странице /login')).toBeTruthy();
    expect(reloads).not.toHaveBeenCalled();
  });

  it('stops quietly on another refusal', async () => {
    deleteChat.mockRejectedValueOnce(new HttpJsonException(500));
    await openChat();
    await chooseInMenu('m2', 'Удалить');
    expect(reloads).not.toHaveBeenCalled();
    expect(shownTexts()).toEqual(['m1', 'm2']);
  });

  it('offers another member no delete', async () => {
    await openChat();
    const tile = document.querySelector('[data-message="m1"]');
    if (!(tile instanceof HTMLElement)) throw new Error('no message m1');
    fireEvent.click(within(tile).getByRole('button', { name: 'Ещё' }));
    await settle();
    const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
    expect(items).toEqual(['Посмотреть профиль', 'Пожаловаться', 'Заблокировать']);
  });
});
