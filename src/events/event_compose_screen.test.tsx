/*
 * Drives the publication composer through its real route, with the events service and the photo
 * chooser mocked. Each test arranges the service's answers first, because an edit starts loading
 * as soon as the route opens, then types, picks photos and taps by visible Russian labels.
 * `settle` stands between an action and the checks that depend on a promise. The assertions cover
 * both sides: what was passed to the service, and which message, counter and button state the
 * member sees.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveUserRole } from '../auth/auth_session_io';
import * as photos from '../theme/pick_photo';
import { EventDenied } from './event';
import * as events from './events_api';
import { eventPost, openEventRoute } from './event_publication_test_setup';
import { settle } from '../test/async_steps';

// Vitest hoists this call above the imports, so the composer and the test share the same mock
// functions. The factory replaces the whole module: a function that any screen behind the route
// imports from it has to be listed here, even if no test in this suite sets it up.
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

vi.mock('../theme/pick_photo', () => ({ pickGalleryPhoto: vi.fn() }));

const loadPosts = vi.mocked(events.loadEventPosts);
const savePost = vi.mocked(events.saveEventPost);
const editPost = vi.mocked(events.editEventPost);
const pick = vi.mocked(photos.pickGalleryPhoto);

// Gives every test an event without publications and a chooser that always succeeds. Tests that
// need other posts override `loadPosts` before they open the route.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  loadPosts.mockResolvedValue([]);
  // Restarts for each test, so the first picked photo is the single byte 1, the second 2 and so
  // on. Expectations such as `[new Uint8Array([1])]` rely on that.
  let n = 0;
  pick.mockImplementation(() => Promise.resolve(new Uint8Array([(n += 1)])));
});

function field(): HTMLTextAreaElement {
  const element = screen.getByRole('textbox', { name: 'Текст публикации' });
  if (!(element instanceof HTMLTextAreaElement)) throw new Error('the field is no text area');
  return element;
}

/**
 * Replaces the whole value in one change event rather than adding to it. The event also gets past
 * the element's `maxLength`, which is how a test can offer the field 4097 characters.
 */
function type(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
}

/**
 * `getByRole` throws unless exactly one button has the name, so "Убрать фото" can be looked up
 * here only while a single photo is shown. The `instanceof` check narrows the type so that
 * `disabled` can be read.
 */
function button(name: string): HTMLButtonElement {
  const element = screen.getByRole('button', { name });
  if (!(element instanceof HTMLButtonElement)) throw new Error(`${name} is no button`);
  return element;
}

/**
 * Picks one photo at a time and waits after each tap, so the previous photo has been added before
 * the button is looked up and tapped again.
 */
async function addPhotos(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    fireEvent.click(button('Добавить фото'));
    await settle(0, 4);
  }
}

describe('EventComposeScreen', () => {
  it('enables publishing for a text that is not blank, or for a photo alone', async () => {
    openEventRoute('/events/e1/compose');
    await settle(0, 4);
    // Three blanks have a length but trim to nothing, so publishing stays off until the photo
    // arrives, and goes off again once the photo is removed.
    type('   ');
    expect(button('Опубликовать').disabled).toBe(true);
    await addPhotos(1);
    expect(button('Опубликовать').disabled).toBe(false);
    expect(screen.getByText('1/10')).toBeTruthy();
    fireEvent.click(button('Убрать фото'));
    expect(button('Опубликовать').disabled).toBe(true);
  });

  it('counts user-perceived characters and holds the field to 4096 code units', async () => {
    openEventRoute('/events/e1/compose');
    await settle(0, 4);
    // The thumb and its skin tone are four code units but one visible character, so with the
    // blank, "o" and "k" the counter reads 4 while the string's length is 7.
    type('👍🏽 ok');
    expect(screen.getByText('4/4096')).toBeTruthy();
    type('а'.repeat(4096));
    expect(screen.getByText('4096/4096')).toBeTruthy();
    // One unit over the limit: the composer drops the whole change instead of cutting it, so the
    // field still holds the 4096 letters typed before.
    type('а'.repeat(4097));
    expect(field().value).toHaveLength(4096);
    expect(field().maxLength).toBe(4096);
  });

  // The service answers "approved" in all three rows, so the different endings come from the saved
  // role alone: for a new publication the message follows who wrote it.
  it.each([
    ['', 'Публикация на проверке'],
    ['author', 'Публикация в событии'],
    ['club', 'Публикация в событии'],
  ])('a new publication by the role "%s" ends with "%s"', async (role, message) => {
    saveUserRole(role);
    savePost.mockResolvedValue(eventPost('ep-9', { status: 'approved' }));
    openEventRoute('/events/e1/compose');
    await settle(0, 4);
    type('  Пирог готов  ');
    await addPhotos(1);
    fireEvent.click(button('Опубликовать'));
    await settle(0, 4);
    // The arguments are the event, the kept addresses (none for a new publication), the new photos
    // and the text, whose surrounding blanks are gone by now.
    expect(savePost).toHaveBeenCalledWith('e1', [], [new Uint8Array([1])], 'Пирог готов');
    expect(screen.getByText(message)).toBeTruthy();
  });

  // No role is set here; the rows differ in the answered status alone, which decides the message
  // after an edit.
  it.each([
    ['approved', 'Публикация обновлена'],
    ['pending', 'Публикация на проверке'],
  ])('prefills an edit and, answered "%s", ends with "%s"', async (status, message) => {
    loadPosts.mockResolvedValue([
      eventPost('ep-1', { text: 'Было', photoUrls: ['https://c.example/m/p1.jpg'] }),
    ]);
    editPost.mockResolvedValue(eventPost('ep-1', { status }));
    openEventRoute('/events/e1/compose?post=ep-1');
    await settle(0, 4);
    expect(field().value).toBe('Было');
    expect(screen.queryByText('Загружаю публикацию…')).toBeNull();
    type('Стало');
    fireEvent.click(button('Сохранить'));
    await settle(0, 4);
    // The untouched photo goes back as its address in the kept list, and the list of new photos
    // stays empty. Leaving the address out would mean the edit no longer names that photo.
    expect(editPost).toHaveBeenCalledWith('e1', ['https://c.example/m/p1.jpg'], [], 'ep-1', 'Стало');
    expect(screen.getByText(message)).toBeTruthy();
  });

  // Each row carries a function rather than a value, so that its mock is set up inside the running
  // test, after `beforeEach` has put in the default answer.
  it.each([
    [
      'is gone from the event',
      () => loadPosts.mockResolvedValue([eventPost('ep-2')]),
      'Публикация не найдена.',
    ],
    [
      'did not load',
      () => loadPosts.mockRejectedValue(new Error('offline')),
      'Не удалось загрузить публикацию',
    ],
  ])('saves nothing over a publication that %s', async (_case, arrange, message) => {
    arrange();
    openEventRoute('/events/e1/compose?post=ep-1');
    await settle(0, 4);
    expect(screen.getByText(message)).toBeTruthy();
    // Text alone would enable a new publication; here the button must stay off because no
    // publication was read to save over.
    type('Новый текст');
    expect(button('Сохранить').disabled).toBe(true);
    fireEvent.click(button('Сохранить'));
    await settle(0, 4);
    expect(editPost).not.toHaveBeenCalled();
  });

  it('loads again on "Повторить" and then saves over what it read', async () => {
    // The one-time rejection is used up by the first load; the lasting answer set next serves the
    // retry.
    loadPosts.mockRejectedValueOnce(new Error('offline'));
    loadPosts.mockResolvedValue([
      eventPost('ep-1', { text: 'Было', photoUrls: ['https://c.example/m/p1.jpg'] }),
    ]);
    editPost.mockResolvedValue(eventPost('ep-1', { status: 'approved' }));
    openEventRoute('/events/e1/compose?post=ep-1');
    await settle(0, 4);
    fireEvent.click(button('Повторить'));
    // Checked before any waiting: the retry goes back to the loading text at once, not when the
    // answer comes.
    expect(screen.getByText('Загружаю публикацию…')).toBeTruthy();
    await settle(0, 4);
    expect(field().value).toBe('Было');
    fireEvent.click(button('Сохранить'));
    await settle(0, 4);
    expect(editPost).toHaveBeenCalledWith('e1', ['https://c.example/m/p1.jpg'], [], 'ep-1', 'Было');
  });

  it('keeps what the member typed before the publication came, and adds its photos', async () => {
    // The promise executor puts its `resolve` in here, so the test decides when the publication
    // arrives. The empty function only gives the variable a value until then.
    let answer: (posts: Awaited<ReturnType<typeof events.loadEventPosts>>) => void = () => undefined;
    loadPosts.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openEventRoute('/events/e1/compose?post=ep-1');
    await settle(0, 4);
    type('Пишу заново');
    answer([eventPost('ep-1', { text: 'Было', photoUrls: ['https://c.example/m/p1.jpg'] })]);
    await settle(0, 4);
    // The late answer must not overwrite typed text, yet its photo is still added and saving
    // opens, since the publication has now been read.
    expect(field().value).toBe('Пишу заново');
    expect(screen.getByText('1/10')).toBeTruthy();
    expect(button('Сохранить').disabled).toBe(false);
  });

  it('sends one publication for two quick taps', async () => {
    let answer: (post: ReturnType<typeof eventPost>) => void = () => undefined;
    // The save stays open across both taps. If it resolved at once, the second tap might meet a
    // finished send and the test would prove less.
    savePost.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openEventRoute('/events/e1/compose');
    await settle(0, 4);
    type('Пирог');
    fireEvent.click(button('Опубликовать'));
    fireEvent.click(button('Опубликовать'));
    answer(eventPost('ep-9'));
    await settle(0, 4);
    expect(savePost).toHaveBeenCalledTimes(1);
  });

  it('stops adding photos at ten, new and kept together', async () => {
    // Seven kept photos and three picked ones reach ten, which shows that both lists count against
    // one limit.
    const kept = Array.from({ length: 7 }, (_, i) => `https://c.example/m/${String(i)}.jpg`);
    loadPosts.mockResolvedValue([eventPost('ep-1', { photoUrls: kept })]);
    openEventRoute('/events/e1/compose?post=ep-1');
    await settle(0, 4);
    await addPhotos(3);
    expect(screen.getByText('10/10')).toBeTruthy();
    expect(button('Добавить фото').disabled).toBe(true);
    // The grid draws new photos before kept ones, so the last of these buttons belongs to a kept
    // photo. Removing it brings the total to 9 and opens the add button again.
    const removes = screen.getAllByRole('button', { name: 'Убрать фото' });
    fireEvent.click(removes.at(-1) ?? document.body);
    expect(screen.getByText('9/10')).toBeTruthy();
    expect(button('Добавить фото').disabled).toBe(false);
  });

  it.each([
    ['photo_too_large', 'Фото слишком большое'],
    ['join', 'Сначала примите участие'],
    ['closed', 'Сейчас опубликовать нельзя'],
    ['failed', 'Не получилось опубликовать'],
  ])('shows the refusal "%s" and keeps text and photos for another try', async (code, message) => {
    // Built from the real `EventDenied`, as `./event` is not mocked; the composer recognises a
    // refusal with `instanceof`, so a look-alike object would show no message.
    savePost.mockRejectedValueOnce(new EventDenied(code));
    openEventRoute('/events/e1/compose');
    await settle(0, 4);
    type('Пирог');
    await addPhotos(1);
    fireEvent.click(button('Опубликовать'));
    await settle(0, 4);
    expect(screen.getByText(message)).toBeTruthy();
    // A refusal must cost the member nothing: text, photo and an enabled button are all still
    // there for the next tap.
    expect(field().value).toBe('Пирог');
    expect(screen.getByText('1/10')).toBeTruthy();
    expect(button('Опубликовать').disabled).toBe(false);
  });
});
