/*
 * Opens the publication page through its route with the events API mocked, then checks what is
 * drawn, what is sent and where the reader ends up. The setup before each test supplies an event
 * that accepts comments and a send that succeeds; a test changes the mock or the club state for
 * its own case. The page loads as soon as it opens, so changes meant for the first load must be
 * made before the route is opened. After each step that starts asynchronous work the test waits
 * with settle before it looks at the page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testDisplayName } from '../auth/auth_session_io';
import { _club } from '../club/club_stub_state';
import { AuthExpiredException } from '../net/http_json';
import { comment, member } from '../test/club_fixtures';
import { EventDenied } from './event';
import * as events from './events_api';
import { clubEvent, eventPost, openEventRoute } from './event_publication_test_setup';
import { settle } from '../test/async_steps';

// Vitest lifts this call above the imports, so the page and this test receive the same mock
// functions. A function that the page's modules start to use from the API has to be added here, or
// reading it fails.
vi.mock('./events_api', () => ({
  loadEvent: vi.fn(),
  loadEventPosts: vi.fn(),
  toggleEventLike: vi.fn(),
  deleteEventPost: vi.fn(),
  addEventComment: vi.fn(),
  deleteEventComment: vi.fn(),
  saveEventPost: vi.fn(),
  editEventPost: vi.fn(),
}));

/**
 * Mock factories are lifted above ordinary constants, so the bytes are created with vi.hoisted.
 * The photo test compares the sent argument with this same array.
 */
const picked = vi.hoisted(() => ({ photo: new Uint8Array([7, 8, 9]) }));
// Picking a photo resolves at once with the bytes above, with no gallery dialog.
vi.mock('../theme/pick_photo', () => ({ pickGalleryPhoto: vi.fn(() => Promise.resolve(picked.photo)) }));

const loadEvent = vi.mocked(events.loadEvent);
const loadPosts = vi.mocked(events.loadEventPosts);
const addComment = vi.mocked(events.addEventComment);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  // Defaults for each test. A later mockResolvedValue replaces them, while a mockRejectedValueOnce
  // affects just the next call.
  loadEvent.mockResolvedValue(clubEvent());
  addComment.mockResolvedValue(comment({ id: 'c-new' }));
});

/**
 * Listed in the order in which the API returns them; the page draws them the other way round.
 */
const first = comment({ id: 'c-1', authorName: 'Гость', text: 'Первый' });
const second = comment({ id: 'c-2', authorName: 'Олег', text: 'Второй' });
const third = comment({ id: 'c-3', authorName: 'Ива', text: 'Третий' });

/**
 * The wanted publication is second in the list, so a page that took the first one instead of
 * matching the id would fail. The fields apply to ep-1 alone. This sets the list of publications
 * itself, so a different list must be set after it, as the reply test does.
 */
async function openPost(fields: Parameters<typeof eventPost>[1] = {}) {
  loadPosts.mockResolvedValue([eventPost('ep-0'), eventPost('ep-1', fields)]);
  openEventRoute('/events/e1/posts/ep-1');
  await settle(0, 4);
}

/**
 * Checks the element's type instead of casting, so a changed composer fails here with a clear
 * message and not later on a missing value.
 */
function field(): HTMLTextAreaElement {
  const element = screen.getByTestId('event-comment');
  if (!(element instanceof HTMLTextAreaElement)) throw new Error('the composer field is no text area');
  return element;
}

/**
 * The text goes into the field exactly as given, spaces included, so trimming is left to the code
 * under test.
 */
async function sendText(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByTestId('event-comment-send'));
  await settle(0, 4);
}

/**
 * Comment ids in document order, thus from top to bottom of the page. They come from the
 * data-comment attribute that EventCommentTile puts on its list item.
 */
function commentTexts(): string[] {
  return [...document.querySelectorAll('[data-comment]')].map((e) => e.getAttribute('data-comment') ?? '');
}

describe('EventPostScreen', () => {
  it('shows the publication with its visible comments, the first one lowest', async () => {
    // Blocking works by name: Олег wrote c-2, so c-1, c-2, c-3 becomes c-1, c-3 and is then
    // reversed to c-3, c-1.
    _club().blocked = [{ email: 'o@example.com', name: 'Олег', avatar: '' }];
    await openPost({ text: 'Пирог с вишней', comments: [first, second, third] });
    expect(screen.getByText('Пирог с вишней')).toBeTruthy();
    expect(commentTexts()).toEqual(['c-3', 'c-1']);
    expect(loadPosts).toHaveBeenCalledWith('e1');
    expect(screen.getByTestId('event-comment')).toBeTruthy();
  });

  it.each([
    ['a publication the list lacks', () => loadPosts.mockResolvedValue([eventPost('ep-0')])],
    ['no event', () => loadEvent.mockResolvedValue(undefined)],
    [
      'a blocked author',
      () => {
        _club().blocked = [{ email: 'm@example.com', name: 'Марина', avatar: '' }];
      },
    ],
  ])('says "Публикация не найдена." for %s', async (_, arrange) => {
    // A list that does hold the publication is set first, so that arrange can break one thing: the
    // list, the event or the visibility of the author.
    loadPosts.mockResolvedValue([eventPost('ep-1')]);
    arrange();
    openEventRoute('/events/e1/posts/ep-1');
    await settle(0, 4);
    expect(screen.getByText('Публикация не найдена.')).toBeTruthy();
  });

  it('shows a pending publication with no composer, note or placeholder', async () => {
    // A pending publication hides the whole comment area, so neither the composer nor the note
    // that would replace it may appear.
    await openPost({ status: 'pending', mine: true });
    expect(screen.getByText('На проверке')).toBeTruthy();
    expect(screen.queryByText('Пока без комментариев.')).toBeNull();
    expect(screen.queryByTestId('event-comment')).toBeNull();
    expect(screen.queryByText(/Нужно принять участие/)).toBeNull();
  });

  it.each([
    [{ joined: false }, 'Нужно принять участие в событие чтобы оставлять комментарий'],
    [{ joined: true, phase: 'done' }, 'Событие завершено'],
  ])('puts a note in place of the composer for %o', async (eventFields, note) => {
    // Replaced before openPost, because the event is read during the first load. The second case
    // is a participant, which shows that a finished event closes comments even to those who
    // joined.
    loadEvent.mockResolvedValue(clubEvent(eventFields));
    await openPost();
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByText('Пока без комментариев.')).toBeTruthy();
    expect(screen.queryByTestId('event-comment')).toBeNull();
  });

  it('answers a comment, sends the reply with its photo, and starts afresh after the send', async () => {
    await openPost({ comments: [first] });
    fireEvent.click(
      within(screen.getByRole('list', { name: 'Комментарии' })).getByRole('button', { name: 'Ответить' }),
    );
    expect(field().getAttribute('placeholder')).toBe('Ответ Гость');
    fireEvent.click(screen.getByRole('button', { name: /фото/i }));
    await settle(0, 4);
    // Set before sending, because the page loads the publications again after a successful send
    // and must find the new comment there.
    loadPosts.mockResolvedValue([
      eventPost('ep-1', { comments: [first, comment({ id: 'c-new', text: 'Спасибо' })] }),
    ]);
    // The spaces around the word must be gone in the request below, while the photo and the
    // answered comment go along with it.
    await sendText('  Спасибо ');
    expect(addComment).toHaveBeenLastCalledWith('e1', picked.photo, 'ep-1', 'c-1', 'Гость', 'Спасибо');
    expect(field().value).toBe('');
    expect(field().getAttribute('placeholder')).toBe('Комментировать');
    expect(commentTexts()).toEqual(['c-new', 'c-1']);
    // A second send shows that the attachments were really dropped: no photo, and empty strings
    // for the id and name of the answered comment.
    await sendText('Ещё');
    expect(addComment).toHaveBeenLastCalledWith('e1', undefined, 'ep-1', '', '', 'Ещё');
  });

  it.each([
    [
      'a banned word',
      () => {
        // The word is in lower case and the sent text has a capital, so the match must ignore
        // case.
        _club().words = ['гадость'];
      },
      'Данное сообщение содержит нарушение правил сообщества',
    ],
    [
      'a temporary limit',
      () => {
        // The limit belongs to the member whose name the test session uses, so it applies to the
        // sender.
        _club().members = [member({ name: testDisplayName, limit: 'temp' })];
      },
      'Временно недоступно',
    ],
  ])('refuses %s without a request and keeps the text', async (_, arrange, message) => {
    arrange();
    await openPost();
    await sendText('Ну и Гадость');
    expect(screen.getByText(message)).toBeTruthy();
    // The refusal comes before any request, and the typed text stays in the field to be corrected.
    expect(addComment).not.toHaveBeenCalled();
    expect(field().value).toBe('Ну и Гадость');
    expect(screen.getByText('Не отправилось')).toBeTruthy();
  });

  // The first two codes have messages of their own; the third shows the general text.
  it.each([
    ['join', 'Нужно принять участие в событие чтобы оставлять комментарий'],
    ['closed', 'Событие завершено'],
    ['photo_too_large', 'Не получилось отправить.'],
  ])('shows the refusal "%s" as its message', async (code, message) => {
    addComment.mockRejectedValueOnce(new EventDenied(code));
    await openPost();
    await sendText('Привет');
    expect(screen.getByText(message)).toBeTruthy();
    expect(field().value).toBe('Привет');
  });

  it('leaves a publication deleted from a page that a link opened alone', async () => {
    vi.mocked(events.deleteEventPost).mockResolvedValue(undefined);
    await openPost({ mine: true });
    // The publication's own menu comes first in the document. The fallback satisfies the index
    // type: a click on the body opens no menu, so the next lookup would fail the test.
    fireEvent.click(screen.getAllByRole('button', { name: 'Ещё' })[0] ?? document.body);
    await settle(0, 4);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Удалить' }));
    await settle(0, 4);
    expect(events.deleteEventPost).toHaveBeenCalledWith('e1', 'ep-1');
    // The event's publications take the page's place: no composer of a deleted publication stays.
    expect(screen.queryByTestId('event-comment')).toBeNull();
    // With no page underneath to return to, the reader lands on the event's list, which this
    // button identifies.
    expect(screen.getByRole('button', { name: 'Создать публикацию' })).toBeTruthy();
  });

  it('goes to sign-in when the sign-in has expired', async () => {
    addComment.mockRejectedValueOnce(new AuthExpiredException());
    await openPost();
    await sendText('Привет');
    expect(screen.getByText('страница /login')).toBeTruthy();
  });
});
