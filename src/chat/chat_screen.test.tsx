import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testDisplayName } from '../auth/auth_session_io';
import * as club from '../club/club_api';
import { _club } from '../club/club_stub_state';
import * as drafts from '../drafts/local_draft';
import { LocalDraft } from '../drafts/local_draft';
import { AuthExpiredException } from '../net/http_json';
import { usePageLocation } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { deferred, settle } from '../test/async_steps';
import { chat, member } from '../test/club_fixtures';
import * as picker from '../theme/pick_photo';
import { rulesBrokenText } from '../moderation/banned_words';
import { ChatScreen, chatNotLoadedText, chatPollMs } from './chat_screen';
import { renderRoutes } from '../test/render_routes';

vi.mock('../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../club/club_api')>();
  return { ...real, loadClubChat: vi.fn(real.loadClubChat), sendClubChat: vi.fn(real.sendClubChat) };
});

// In test mode drafts are never stored, so the screen's use of them is watched here.
vi.mock('../drafts/local_draft', async (importOriginal) => {
  const real = await importOriginal<typeof import('../drafts/local_draft')>();
  return {
    ...real,
    loadLocalDraft: vi.fn(() => Promise.resolve(real.LocalDraft.empty)),
    saveLocalDraft: vi.fn(() => Promise.resolve()),
    clearLocalDraft: vi.fn(() => Promise.resolve()),
  };
});

vi.mock('../theme/pick_photo', () => ({ pickGalleryPhoto: vi.fn() }));

// Counts which message texts are drawn, to see which rows redraw.
const drawnTexts = vi.hoisted((): string[] => []);
vi.mock('../theme/linked_text', () => ({
  LinkedText: ({ text }: { readonly text: string }) => {
    drawnTexts.push(text);
    return <div>{text}</div>;
  },
}));

const loadChat = vi.mocked(club.loadClubChat);
const sendChat = vi.mocked(club.sendClubChat);
const loadDraft = vi.mocked(drafts.loadLocalDraft);
const saveDraft = vi.mocked(drafts.saveLocalDraft);
const clearDraft = vi.mocked(drafts.clearLocalDraft);
const pickPhoto = vi.mocked(picker.pickGalleryPhoto);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  drawnTexts.length = 0;
  loadDraft.mockImplementation(() => Promise.resolve(LocalDraft.empty));
});

function Where() {
  return <p>на странице {usePageLocation()}</p>;
}

const routes: AppRoute[] = [
  { path: '/chat', element: <ChatScreen /> },
  { path: '*', element: <Where /> },
];

async function openChat() {
  const view = renderRoutes(routes, '/chat');
  await settle();
  return view;
}

function field(): HTMLTextAreaElement {
  const element = screen.getByTestId('chat-composer');
  if (!(element instanceof HTMLTextAreaElement)) throw new Error('the composer field is a text area');
  return element;
}

function type(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
}

async function pressSend(): Promise<void> {
  fireEvent.click(screen.getByTestId('chat-send'));
  await settle();
}

function rows(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Сообщения чата' })).queryAllByRole('listitem');
}

function lastSavedDraft(): LocalDraft | undefined {
  return saveDraft.mock.calls.at(-1)?.[1];
}

describe('before the first answer', () => {
  it('shows a quiet cue, then a failure with a retry, and the messages once they come', async () => {
    const first = deferred<Awaited<ReturnType<typeof club.loadClubChat>>>();
    loadChat.mockReturnValueOnce(first.promise);
    await openChat();
    expect(screen.getByRole('status')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('chat-composer')).toBeTruthy();
    await act(async () => {
      first.reject(new Error('offline'));
      await first.promise.catch(() => undefined);
    });
    expect(screen.getByRole('alert').textContent).toContain(chatNotLoadedText);
    expect(screen.queryByRole('status')).toBeNull();

    _club().chats = [chat({ id: 'm1', author: 'Ива', text: 'Привет всем' })];
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  it('takes a later reload as the answer after a failed first load', async () => {
    loadChat.mockRejectedValueOnce(new Error('offline'));
    await openChat();
    expect(screen.getByRole('alert')).toBeTruthy();
    await settle(chatPollMs);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(rows()).toEqual([]);
  });
});

describe('the list', () => {
  it('leaves out hidden people and hidden messages, and draws only what a message has', async () => {
    _club().chats = [
      chat({ id: 'm1', author: 'Ива', text: 'Привет всем', time: '09:00' }),
      chat({ id: 'm2', author: 'Спамер', text: 'купи' }),
      chat({ id: 'm3', author: 'Лев', text: 'скрыто', time: '09:05' }),
      chat({ id: 'm4', author: 'Лев', text: '', photoUrl: 'https://club.example/p.jpg' }),
      chat({ id: 'm5', author: testDisplayName, text: 'Это я', mine: false }),
    ];
    _club().blocked = [{ email: 'spam@x.ru', name: 'Спамер', avatar: '' }];
    _club().hidden = new Set(['chat:Лев|09:05|скрыто']);
    await openChat();

    expect(rows().map((row) => row.getAttribute('data-message'))).toEqual(['m1', 'm4', 'm5']);
    const [text, photo, own] = rows();
    if (!text || !photo || !own) throw new Error('three rows');
    expect(within(text).getByText('Привет всем')).toBeTruthy();
    expect(within(text).queryByRole('button', { name: 'Открыть фото' })).toBeNull();
    expect(within(photo).getByRole('button', { name: 'Открыть фото' })).toBeTruthy();
    expect(within(photo).queryByText('Привет')).toBeNull();
    // Another member's name addresses them; the member's own, even unflagged by the service, does not.
    expect(within(text).getByRole('button', { name: 'Ответить: Ива' })).toBeTruthy();
    expect(within(own).queryByRole('button', { name: /^Ответить/ })).toBeNull();
  });

  it('reloads every 5 seconds while shown and stops when the screen goes', async () => {
    const view = await openChat();
    const atStart = loadChat.mock.calls.length;
    await settle(5000);
    expect(loadChat.mock.calls.length).toBe(atStart + 1);
    _club().chats = [chat({ id: 'new', text: 'Свежее' })];
    await settle(5000);
    expect(screen.getByText('Свежее')).toBeTruthy();
    view.unmount();
    const afterUnmount = loadChat.mock.calls.length;
    await settle(15_000);
    expect(loadChat.mock.calls.length).toBe(afterUnmount);
  });

  it('redraws only the rows whose messages changed', async () => {
    _club().chats = [chat({ id: 'm1', text: 'Первое' }), chat({ id: 'm2', text: 'Второе' })];
    await openChat();
    drawnTexts.length = 0;
    await settle(5000);
    expect(drawnTexts).toEqual([]);
    _club().chats = [..._club().chats, chat({ id: 'm3', text: 'Третье' })];
    await settle(5000);
    expect(drawnTexts).toEqual(['Третье']);
  });

  it('a failed reload is forgotten and the next tick shows the chat', async () => {
    await openChat();
    loadChat.mockRejectedValueOnce(new Error('offline'));
    await settle(5000);
    _club().chats = [chat({ id: 'm1', text: 'Снова на связи' })];
    await settle(5000);
    expect(screen.getByText('Снова на связи')).toBeTruthy();
  });
});

describe('sending', () => {
  it('sends the trimmed text, empties the field and drops the draft', async () => {
    await openChat();
    type('  Добрый вечер  ');
    await pressSend();
    expect(sendChat).toHaveBeenCalledWith(
      testDisplayName,
      expect.any(String),
      undefined,
      undefined,
      undefined,
      'Добрый вечер',
    );
    expect(clearDraft).toHaveBeenCalledWith('chat');
    expect(field().value).toBe('');
    expect(rows()).toHaveLength(1);
    // The emptied field is saved as the empty draft a little later.
    await settle(250);
    expect(lastSavedDraft()?.text).toBe('');
  });

  it('sends a photo without text, and nothing for blanks without a photo', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    pickPhoto.mockResolvedValue(bytes);
    await openChat();
    type('   ');
    await pressSend();
    expect(sendChat).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Прикрепить фото' }));
    await settle();
    expect(lastSavedDraft()?.photos).toEqual([bytes]);
    await pressSend();
    expect(sendChat).toHaveBeenCalledWith(
      testDisplayName,
      expect.any(String),
      bytes,
      undefined,
      undefined,
      '',
    );
    expect(screen.queryByRole('button', { name: 'Убрать фото' })).toBeNull();
  });

  it.each([
    {
      guard: 'a banned word, in any case',
      arrange: () => {
        _club().words = ['ёлка'];
      },
      text: 'Большая ЕЛКА во дворе',
      message: rulesBrokenText,
    },
    {
      guard: 'a temporary ban',
      arrange: () => {
        _club().members = [member({ name: testDisplayName, limit: 'temp' })];
      },
      text: 'Можно?',
      message: 'Временно недоступно',
    },
  ])('refuses on $guard and keeps the text', async ({ arrange, text, message }) => {
    arrange();
    // The lists load when the chat opens, so even the first message is checked.
    await openChat();
    type(text);
    await pressSend();
    expect(sendChat).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
    expect(field().value).toBe(text);
    expect(screen.getByText('Не отправилось')).toBeTruthy();
  });

  it('keeps the text and the reply target when the service does not store the message', async () => {
    _club().chats = [chat({ id: 'm1', author: 'Ива', text: 'Кто идёт?' })];
    await openChat();
    fireEvent.click(screen.getByRole('button', { name: 'Ответить: Ива' }));
    sendChat.mockResolvedValueOnce(undefined);
    await pressSend();
    expect(field().value).toBe('Ива, ');
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(clearDraft).not.toHaveBeenCalled();
    await pressSend();
    expect(sendChat).toHaveBeenLastCalledWith(
      testDisplayName,
      expect.any(String),
      undefined,
      'Ива',
      'Кто идёт?',
      'Ива,',
    );
  });

  it('leads to the sign-in when the sign-in has expired', async () => {
    await openChat();
    sendChat.mockRejectedValueOnce(new AuthExpiredException());
    type('Привет');
    await pressSend();
    expect(screen.getByText('на странице /login')).toBeTruthy();
  });
});

describe('addressing a member', () => {
  it('replaces the selection with the name, answers the message and saves the draft at once', async () => {
    _club().chats = [chat({ id: 'm1', author: 'Ива', text: 'Кто идёт?' })];
    await openChat();
    type('привет, как дела');
    field().setSelectionRange(0, 6);
    fireEvent.click(screen.getByRole('button', { name: 'Ответить: Ива' }));

    expect(field().value).toBe('Ива, , как дела');
    expect(field().selectionStart).toBe(5);
    expect(document.activeElement).toBe(field());
    expect(lastSavedDraft()).toMatchObject({
      text: 'Ива, , как дела',
      replyName: 'Ива',
      replyText: 'Кто идёт?',
    });

    // The reply target stays even when the name is typed away.
    type('Иду');
    await pressSend();
    expect(sendChat).toHaveBeenCalledWith(
      testDisplayName,
      expect.any(String),
      undefined,
      'Ива',
      'Кто идёт?',
      'Иду',
    );
  });

  it('puts the name at the end when the field has no selection of its own', async () => {
    _club().chats = [chat({ id: 'm1', author: 'Ива', text: 'Кто идёт?' })];
    await openChat();
    type('Я');
    // A text the field does not show yet: its selection belongs to the old text.
    field().value = 'чужое';
    fireEvent.click(screen.getByRole('button', { name: 'Ответить: Ива' }));
    expect(field().value).toBe('ЯИва, ');
  });

  it('keeps the field within its 500 characters', async () => {
    _club().chats = [chat({ id: 'm1', author: 'Ива', text: 'Кто идёт?' })];
    await openChat();
    const full = 'я'.repeat(498);
    type(full);
    fireEvent.click(screen.getByRole('button', { name: 'Ответить: Ива' }));
    expect(field().value).toBe(`${full}Ив`);
    expect(field().selectionStart).toBe(500);
    expect(lastSavedDraft()).toMatchObject({ text: `${full}Ив`, replyName: 'Ива' });
  });
});

describe('the draft', () => {
  it('is put back when the chat opens, reply target included', async () => {
    const photo = new Uint8Array([9, 9]);
    loadDraft.mockResolvedValueOnce(new LocalDraft('Черновик', [photo], [], '', 'Лев', 'Где встреча?'));
    await openChat();
    expect(loadDraft).toHaveBeenCalledWith('chat');
    expect(field().value).toBe('Черновик');
    expect(screen.getByRole('button', { name: 'Убрать фото' })).toBeTruthy();
    await pressSend();
    expect(sendChat).toHaveBeenCalledWith(
      testDisplayName,
      expect.any(String),
      photo,
      'Лев',
      'Где встреча?',
      'Черновик',
    );
  });

  it('that arrives after the member began typing is not applied', async () => {
    const late = deferred<LocalDraft>();
    loadDraft.mockReturnValueOnce(late.promise);
    await openChat();
    type('Уже пишу');
    late.resolve(new LocalDraft('Старое', [], [], '', 'Лев', 'x'));
    await settle();
    expect(field().value).toBe('Уже пишу');
  });

  it('is saved 250 ms after the last keystroke, at once on a photo change, and when the chat closes', async () => {
    pickPhoto.mockResolvedValue(new Uint8Array([4]));
    const view = await openChat();
    type('Пе');
    await settle(200);
    type('Пер');
    await settle(200);
    expect(saveDraft).not.toHaveBeenCalled();
    await settle(50);
    expect(saveDraft).toHaveBeenCalledTimes(1);
    expect(lastSavedDraft()).toEqual(new LocalDraft('Пер', [], [], '', '', ''));

    fireEvent.click(screen.getByRole('button', { name: 'Прикрепить фото' }));
    await settle();
    expect(lastSavedDraft()?.photos).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Убрать фото' }));
    expect(lastSavedDraft()?.photos).toEqual([]);

    type('Перед уходом');
    view.unmount();
    expect(lastSavedDraft()?.text).toBe('Перед уходом');
  });
});
