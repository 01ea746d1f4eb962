import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testDisplayName } from '../auth/auth_session_io';
import { _club } from '../club/club_stub_state';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { useNavigator, usePageLocation, usePageQuery, useRouteParams } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { member } from '../test/club_fixtures';
import * as domik from './domik_api';
import { DomikDenied } from './domik_api';
import { _comment, _house, _post } from './domik_api_http';
import type { ClubHouse, HousePost } from './house';
import { HousePostScreen } from './house_post_screen';
import { renderRoutes } from '../test/render_routes';
import { settle } from '../test/async_steps';

vi.mock('./domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./domik_api')>();
  return {
    ...real,
    loadHouse: vi.fn(),
    loadHousePosts: vi.fn(),
    likeHousePost: vi.fn(),
    visitHouse: vi.fn(),
    deleteHousePost: vi.fn(),
    commentHousePost: vi.fn(),
    editHouseComment: vi.fn(),
    deleteHouseComment: vi.fn(),
    blockHouseGuest: vi.fn(),
  };
});

const picked = vi.hoisted(() => ({ photo: new Uint8Array([7, 8, 9]) }));
vi.mock('../theme/pick_photo', () => ({ pickGalleryPhoto: vi.fn(() => Promise.resolve(picked.photo)) }));

const api = {
  loadHouse: vi.mocked(domik.loadHouse),
  loadPosts: vi.mocked(domik.loadHousePosts),
  like: vi.mocked(domik.likeHousePost),
  visit: vi.mocked(domik.visitHouse),
  deletePost: vi.mocked(domik.deleteHousePost),
  comment: vi.mocked(domik.commentHousePost),
  edit: vi.mocked(domik.editHouseComment),
  deleteComment: vi.mocked(domik.deleteHouseComment),
  block: vi.mocked(domik.blockHouseGuest),
};

function HousePostRoute() {
  const { id = '', postId = '' } = useRouteParams();
  return (
    <HousePostScreen houseId={id} postId={postId} atComments={usePageQuery().get('at') === 'comments'} />
  );
}

function Elsewhere() {
  const navigator = useNavigator();
  return (
    <>
      <p>страница {usePageLocation()}</p>
      <button onClick={() => void navigator.push('/domik/h-1/posts/hp-1')}>к записи</button>
    </>
  );
}

const routes: AppRoute[] = [
  { path: '/domik/:id/posts/:postId', element: <HousePostRoute /> },
  { path: '*', element: <Elsewhere /> },
];

const guestComment = _comment({
  id: 'c-1',
  author: 'Анна',
  text: 'Какой сад!',
  time: '10:00',
  email: 'anna@example.com',
});
const ownComment = _comment({
  id: 'c-2',
  author: testDisplayName,
  text: 'Спасибо',
  time: '10:05',
  mine: true,
});

function house(fields: Record<string, string | boolean | number> = {}): ClubHouse {
  return _house({ id: 'h-1', name: 'Сад', owner_name: 'Марина Полевая', owner_login: 'marina', ...fields });
}

function post(fields: Partial<HousePost> = {}): HousePost {
  return {
    ..._post({ id: 'hp-1', author: 'Марина Полевая', text: 'Зацвела черёмуха', time: 'вчера' }),
    comments: [guestComment, ownComment],
    ...fields,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  api.loadHouse.mockResolvedValue(house({ guest: true }));
  api.loadPosts.mockResolvedValue([post()]);
});

async function open(location = '/domik/h-1/posts/hp-1'): Promise<void> {
  renderRoutes(routes, location);
  await settle(0, 3);
}

function field(): HTMLTextAreaElement {
  const element = screen.getByTestId('house-comment-field');
  if (!(element instanceof HTMLTextAreaElement)) throw new Error('the comment field is no text area');
  return element;
}

async function sendComment(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text, selectionStart: text.length } });
  fireEvent.click(screen.getByTestId('house-comment-send'));
  await settle(0, 3);
}

async function menuItem(row: HTMLElement, label: string): Promise<void> {
  fireEvent.click(within(row).getByRole('button', { name: 'Ещё' }));
  await settle(0, 3);
  fireEvent.click(screen.getByRole('menuitem', { name: label }));
  await settle(0, 3);
}

function commentRow(id: string): HTMLElement {
  const row = document.querySelector<HTMLElement>(`[data-comment="${id}"]`);
  if (row === null) throw new Error(`no comment ${id}`);
  return row;
}

describe('the house post page', () => {
  it('shows a guest the house bar, the post and its comments, and the like reloads the page', async () => {
    await open();
    expect(api.loadHouse).toHaveBeenCalledWith('h-1');
    expect(screen.getByRole('button', { name: 'Марина. Сад' })).toBeTruthy();
    expect(screen.getByText('Зацвела черёмуха')).toBeTruthy();
    expect(screen.getByText('Какой сад!')).toBeTruthy();
    expect(screen.queryByText('Зайти в гости')).toBeNull();

    api.loadPosts.mockResolvedValue([post({ liked: true })]);
    fireEvent.click(screen.getByRole('button', { name: 'Мне нравится' }));
    await settle(0, 3);
    expect(api.like).toHaveBeenCalledWith('h-1', 'hp-1');
    expect(screen.getByRole('button', { name: 'Понравилось' })).toBeTruthy();
  });

  it('shows the own post as liked by several people, with no button to press', async () => {
    api.loadPosts.mockResolvedValue([post({ mine: true })]);
    await open();
    expect(screen.getByText('Понравилось нескольким людям')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Понравилось нескольким людям' })).toBeNull();
  });

  it('offers a visitor the invitation card and the like; a refused like says why', async () => {
    api.loadHouse.mockResolvedValue(house({ guest_count: 21, post_count: 1234 }));
    api.like.mockRejectedValueOnce(new DomikDenied('guest'));
    await open();
    expect(screen.getByText('подписчик')).toBeTruthy();
    expect(screen.getByText('1 234')).toBeTruthy();
    expect(screen.getByText('Комментарий могут оставить гости домика.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Мне нравится' }));
    await settle(0, 3);
    expect(screen.getByText('Сначала зайдите в гости')).toBeTruthy();
    expect(api.loadHouse).toHaveBeenCalledTimes(1);
  });

  it('lets a visitor come in as a guest, after which the card gives way to the comment input', async () => {
    api.loadHouse.mockResolvedValue(house());
    await open();
    api.loadHouse.mockResolvedValue(house({ guest: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Зайти в гости' }));
    await settle(0, 3);
    expect(api.visit).toHaveBeenCalledWith('h-1');
    expect(screen.queryByRole('button', { name: 'Зайти в гости' })).toBeNull();
    expect(field().placeholder).toBe('Комментировать');
  });

  it.each([
    ['a refusal', new DomikDenied('closed'), 'Доступ в этот домик закрыт'],
    ['an expired sign-in', new AuthExpiredException(), 'Не получилось'],
  ])('shows the message of %s of a visit', async (_, error, message) => {
    api.loadHouse.mockResolvedValue(house());
    api.visit.mockRejectedValueOnce(error);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Зайти в гости' }));
    await settle(0, 3);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Зайти в гости' })).toBeTruthy();
  });

  it('refuses a visit under a temporary ban without asking the house service', async () => {
    _club().members = [member({ name: testDisplayName, limit: 'temp' })];
    api.loadHouse.mockResolvedValue(house());
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Зайти в гости' }));
    await settle(0, 3);
    expect(screen.getByText('Временно недоступно')).toBeTruthy();
    expect(api.visit).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    [
      'the post is not among the house posts',
      () => api.loadPosts.mockResolvedValue([post({ id: 'hp-2' })]),
      'Запись не найдена',
    ],
    ['there is no such house', () => api.loadHouse.mockResolvedValue(undefined), 'Запись не найдена'],
    [
      'the load fails',
      () => api.loadPosts.mockRejectedValue(new HttpJsonException(500)),
      'Не удалось открыть запись',
    ],
  ])('tells when %s', async (_, arrange, text) => {
    arrange();
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
  });

  it('goes to sign-in when the sign-in has expired', async () => {
    api.loadHouse.mockRejectedValue(new AuthExpiredException());
    await open();
    expect(screen.getByText('страница /login')).toBeTruthy();
  });

  it('takes the last of the posts with the id', async () => {
    api.loadPosts.mockResolvedValue([post({ text: 'Первая' }), post({ text: 'Вторая' })]);
    await open();
    expect(screen.getByText('Вторая')).toBeTruthy();
    expect(screen.queryByText('Первая')).toBeNull();
  });

  it('closes itself after deleting the post, and stays when the delete fails', async () => {
    api.loadPosts.mockResolvedValue([post({ mine: true, ownerView: true })]);
    api.deletePost.mockRejectedValueOnce(new HttpJsonException(500));
    await open('/start');
    fireEvent.click(screen.getByRole('button', { name: 'к записи' }));
    await settle(0, 3);
    const body = screen.getByRole('article');
    await menuItem(body, 'Удалить');
    expect(screen.getByText('Зацвела черёмуха')).toBeTruthy();
    await menuItem(body, 'Удалить');
    expect(api.deletePost).toHaveBeenLastCalledWith('h-1', 'hp-1');
    expect(screen.queryByText('Зацвела черёмуха')).toBeNull();
    expect(screen.getByText('страница /start')).toBeTruthy();
  });
});

describe('the house post comments', () => {
  it('answers a comment: the hint names the member, the answer goes out with the comment and is cleared', async () => {
    api.comment.mockResolvedValue(guestComment);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Ответить: Анна' }));
    expect(field().placeholder).toBe('Ответ Анна');
    expect(screen.queryByRole('button', { name: `Ответить: ${testDisplayName}` })).toBeNull();
    await sendComment('  Спасибо!  ');
    expect(api.comment).toHaveBeenCalledWith('h-1', undefined, 'hp-1', 'c-1', 'Анна', 'Спасибо!');
    expect(api.loadHouse).toHaveBeenCalledTimes(2);
    expect(field().placeholder).toBe('Комментировать');
    expect(field().value).toBe('');
  });

  it('sends a photo alone', async () => {
    api.comment.mockResolvedValue(guestComment);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Прикрепить фото' }));
    await settle(0, 3);
    fireEvent.click(screen.getByTestId('house-comment-send'));
    await settle(0, 3);
    expect(api.comment).toHaveBeenCalledWith('h-1', picked.photo, 'hp-1', '', '', '');
    expect(screen.queryByRole('img', { name: 'Прикреплённое фото' })).toBeNull();
  });

  it.each<[string, () => void, string]>([
    [
      'a banned word',
      () => (_club().words = ['гадость']),
      'Данное сообщение содержит нарушение правил сообщества',
    ],
    [
      'a temporary ban',
      () => (_club().members = [member({ name: testDisplayName, limit: 'temp' })]),
      'Временно недоступно',
    ],
    [
      'a refusal',
      () => api.comment.mockRejectedValue(new DomikDenied('closed')),
      'Доступ в этот домик закрыт',
    ],
  ])('keeps the first comment back on %s, with the text and the answer', async (_, arrange, message) => {
    arrange();
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Ответить: Анна' }));
    await sendComment('Ну и Гадость');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Не отправилось')).toBeTruthy();
    expect(field().value).toBe('Ну и Гадость');
    expect(field().placeholder).toBe('Ответ Анна');
  });

  it('counts an answer without a comment as a failed send', async () => {
    api.comment.mockResolvedValue(undefined);
    await open();
    await sendComment('Привет');
    expect(screen.getByText('Не отправилось')).toBeTruthy();
    expect(api.loadHouse).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a blocked guest', { guest: true, blocked: true }],
    ['a guest of an archived house', { guest: true, archived: true }],
  ])('shows %s the comments and the note in place of the input', async (_, flags) => {
    api.loadHouse.mockResolvedValue(house(flags));
    await open();
    expect(screen.getByText('Какой сад!')).toBeTruthy();
    expect(screen.getByText('Комментарий могут оставить гости домика.')).toBeTruthy();
    expect(screen.queryByTestId('house-comment-field')).toBeNull();
  });

  it('edits an own comment in the owner view, and a save of blanks changes nothing', async () => {
    api.loadHouse.mockResolvedValue(house({ owner: true }));
    api.loadPosts.mockResolvedValue([post({ ownerView: true, mine: true })]);
    await open();
    await menuItem(commentRow('c-2'), 'Редактировать');
    const dialog = screen.getByRole('dialog', { name: 'Комментарий' });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    await settle(0, 3);
    expect(api.edit).not.toHaveBeenCalled();

    await menuItem(commentRow('c-2'), 'Редактировать');
    const again = screen.getByRole('dialog', { name: 'Комментарий' });
    expect(within(again).getByRole('textbox')).toHaveProperty('value', 'Спасибо');
    fireEvent.change(within(again).getByRole('textbox'), { target: { value: ' Спасибо всем ' } });
    fireEvent.click(within(again).getByRole('button', { name: 'Сохранить' }));
    await settle(0, 3);
    expect(api.edit).toHaveBeenCalledWith('c-2', 'h-1', 'hp-1', 'Спасибо всем');
    expect(api.loadHouse).toHaveBeenCalledTimes(2);
  });

  it('shows the message of a refused edit', async () => {
    api.loadHouse.mockResolvedValue(house({ owner: true }));
    api.loadPosts.mockResolvedValue([post({ ownerView: true })]);
    api.edit.mockRejectedValue(new DomikDenied('owner'));
    await open();
    await menuItem(commentRow('c-2'), 'Редактировать');
    const dialog = screen.getByRole('dialog', { name: 'Комментарий' });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'Новый' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    await settle(0, 3);
    expect(screen.getByText('Это может сделать только владелец')).toBeTruthy();
  });

  it('lets the owner close the house to a commenter and delete an own comment, reloading after each', async () => {
    api.loadHouse.mockResolvedValue(house({ owner: true }));
    api.loadPosts.mockResolvedValue([post({ ownerView: true })]);
    await open();
    await menuItem(commentRow('c-1'), 'Закрыть доступ в домик');
    expect(api.block).toHaveBeenCalledWith('h-1', 'anna@example.com');
    expect(api.loadHouse).toHaveBeenCalledTimes(2);

    api.loadPosts.mockResolvedValue([post({ ownerView: true, comments: [] })]);
    await menuItem(commentRow('c-2'), 'Удалить');
    expect(api.deleteComment).toHaveBeenCalledWith('h-1', 'hp-1', 'c-2');
    expect(screen.getByText('Пока без комментариев.')).toBeTruthy();
  });

  it('reloads nothing after a failed delete', async () => {
    api.deleteComment.mockRejectedValue(new HttpJsonException(500));
    await open();
    await menuItem(commentRow('c-2'), 'Удалить');
    expect(api.deleteComment).toHaveBeenCalledTimes(1);
    expect(api.loadHouse).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Спасибо')).toBeTruthy();
  });
});
