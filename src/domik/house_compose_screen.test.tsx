import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testDisplayName } from '../auth/auth_session_io';
import { _club } from '../club/club_stub_state';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { useNavigator, usePageLocation, usePageQuery, useRouteParams } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { deferred, settle } from '../test/async_steps';
import { member } from '../test/club_fixtures';
import * as picker from '../theme/pick_photo';
import * as domik from './domik_api';
import { DomikDenied } from './domik_api';
import type { HousePost } from './house';
import { HouseComposeScreen } from './house_compose_screen';
import { renderRoutes } from '../test/render_routes';

vi.mock('./domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./domik_api')>();
  return { ...real, loadHousePosts: vi.fn(), saveHousePost: vi.fn() };
});
vi.mock('../theme/pick_photo', () => ({ pickGalleryPhoto: vi.fn() }));

const loadPosts = vi.mocked(domik.loadHousePosts);
const savePost = vi.mocked(domik.saveHousePost);
const pickPhoto = vi.mocked(picker.pickGalleryPhoto);

function housePost(fields: Partial<HousePost>): HousePost {
  return {
    id: 'hp-1',
    houseId: 'h1',
    author: testDisplayName,
    staff: false,
    mine: true,
    time: '10:00',
    text: 'Старый текст',
    photoUrls: [],
    avatarUrl: '',
    liked: false,
    comments: [],
    ownerView: true,
    houseName: 'Сад',
    houseOwner: testDisplayName,
    ...fields,
  };
}

function HousePage() {
  const navigator = useNavigator();
  return (
    <div>
      <p>на странице {usePageLocation()}</p>
      <button onClick={() => void navigator.push('/domik/h1/compose')}>новая</button>
      <button onClick={() => void navigator.push('/domik/h1/compose?post=hp-1')}>правка</button>
    </div>
  );
}

function ComposeRoute() {
  const { id = '' } = useRouteParams();
  return <HouseComposeScreen houseId={id} postId={usePageQuery().get('post')} />;
}

const routes: AppRoute[] = [
  { path: '/domik/:id', element: <HousePage /> },
  { path: '/domik/:id/compose', element: <ComposeRoute /> },
];

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  loadPosts.mockResolvedValue([]);
  savePost.mockResolvedValue(housePost({}));
});

async function open(which: 'новая' | 'правка'): Promise<void> {
  renderRoutes(routes, '/domik/h1');
  await settle();
  fireEvent.click(screen.getByRole('button', { name: which }));
  await settle();
}

function field(): HTMLTextAreaElement {
  const element = screen.getByTestId('house-compose-text');
  if (!(element instanceof HTMLTextAreaElement)) throw new Error('the text input is a text area');
  return element;
}

function type(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
}

async function publish(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Опубликовать' }));
  await settle();
}

function thumbs(): string[] {
  const list = screen.queryByRole('list', { name: 'Снимки записи' });
  if (list === null) return [];
  return within(list)
    .getAllByRole('listitem')
    .map((item) => item.querySelector('[data-thumb]')?.getAttribute('data-thumb') ?? '');
}

function removeButtons(): HTMLElement[] {
  return screen.queryAllByRole('button', { name: 'Убрать снимок' });
}

const photoA = new Uint8Array([1]);
const photoB = new Uint8Array([2]);

function onPage(location: string): void {
  expect(screen.getByText(`на странице ${location}`)).toBeTruthy();
}

describe('a new house post', () => {
  it('publishes the trimmed text with the photos in the order added, then closes', async () => {
    await open('новая');
    expect(screen.getByRole('heading', { name: 'Новая запись' })).toBeTruthy();
    expect(loadPosts).not.toHaveBeenCalled();
    pickPhoto.mockResolvedValueOnce(photoA).mockResolvedValueOnce(photoB);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить снимок' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Добавить снимок' }));
    await settle();
    expect(thumbs()).toEqual(['new', 'new']);
    type('  Расцвела сирень  ');
    expect(screen.getByText('19/4096')).toBeTruthy();
    await publish();
    expect(savePost).toHaveBeenCalledExactlyOnceWith('h1', [], [photoA, photoB], '', 'Расцвела сирень');
    onPage('/domik/h1');
  });

  it('does nothing for an empty text without photos, and publishes photos alone', async () => {
    await open('новая');
    type('   ');
    await publish();
    expect(savePost).not.toHaveBeenCalled();
    pickPhoto.mockResolvedValueOnce(photoA);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить снимок' }));
    await settle();
    await publish();
    expect(savePost).toHaveBeenCalledExactlyOnceWith('h1', [], [photoA], '', '');
  });

  it('ignores a cancelled choice', async () => {
    await open('новая');
    pickPhoto.mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить снимок' }));
    await settle();
    expect(thumbs()).toEqual([]);
  });

  it('starts one save for a double tap and blocks the button while it runs', async () => {
    await open('новая');
    const answer = deferred<HousePost | undefined>();
    savePost.mockReturnValueOnce(answer.promise);
    type('Текст');
    const button = screen.getByRole('button', { name: 'Опубликовать' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(savePost).toHaveBeenCalledTimes(1);
    expect(button).toHaveProperty('disabled', true);
    answer.resolve(undefined);
    await settle();
    // No post in the answer: no message, and the form stays for another try.
    expect(button).toHaveProperty('disabled', false);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field().value).toBe('Текст');
  });
});

describe('editing a house post', () => {
  it('opens the last post with that id, keeps its photos before the new ones and sends the edit', async () => {
    loadPosts.mockResolvedValue([
      housePost({ text: 'Первый вариант', photoUrls: ['https://x/1.jpg'] }),
      housePost({ id: 'hp-2', text: 'Чужая' }),
      housePost({ text: 'Старый текст', photoUrls: ['https://x/a.jpg', 'https://x/b.jpg'] }),
    ]);
    await open('правка');
    expect(loadPosts).toHaveBeenCalledWith('h1');
    expect(screen.getByRole('heading', { name: 'Правка записи' })).toBeTruthy();
    expect(field().value).toBe('Старый текст');
    pickPhoto.mockResolvedValueOnce(photoA);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить снимок' }));
    await settle();
    expect(thumbs()).toEqual(['kept', 'kept', 'new']);
    // The first kept photo goes at once.
    fireEvent.click(removeButtons()[0] ?? field());
    expect(thumbs()).toEqual(['kept', 'new']);
    await publish();
    expect(savePost).toHaveBeenCalledExactlyOnceWith(
      'h1',
      ['https://x/b.jpg'],
      [photoA],
      'hp-1',
      'Старый текст',
    );
  });

  it('sends an empty photo list once every kept photo is removed', async () => {
    loadPosts.mockResolvedValue([housePost({ photoUrls: ['https://x/a.jpg', 'https://x/b.jpg'] })]);
    await open('правка');
    for (const button of removeButtons()) fireEvent.click(button);
    expect(thumbs()).toEqual([]);
    await publish();
    expect(savePost).toHaveBeenCalledExactlyOnceWith('h1', [], [], 'hp-1', 'Старый текст');
  });

  it('opens an empty form for a post the house does not have, and saves an edit of that id', async () => {
    loadPosts.mockResolvedValue([housePost({ id: 'hp-9' })]);
    await open('правка');
    expect(screen.getByRole('heading', { name: 'Правка записи' })).toBeTruthy();
    expect(field().value).toBe('');
    type('Заново');
    await publish();
    expect(savePost).toHaveBeenCalledExactlyOnceWith('h1', [], [], 'hp-1', 'Заново');
  });

  it('shows a progress indicator while loading, and a retry when the load fails', async () => {
    const first = deferred<HousePost[]>();
    loadPosts.mockReturnValueOnce(first.promise);
    await open('правка');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('house-compose-text')).toBeNull();
    first.reject(new HttpJsonException(500));
    await settle();
    expect(screen.getByText('Не удалось открыть запись')).toBeTruthy();
    loadPosts.mockResolvedValueOnce([housePost({})]);
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(field().value).toBe('Старый текст');
  });
});

describe('what stops a save', () => {
  it.each([
    {
      name: 'a temporary ban',
      arrange: () => {
        _club().members = [member({ name: testDisplayName, limit: 'temp' })];
      },
      text: 'Временно недоступно',
    },
    {
      name: 'a banned word',
      arrange: () => {
        _club().words = ['ёлка'];
      },
      text: 'Данное сообщение содержит нарушение правил сообщества',
    },
  ])('$name sends nothing and keeps the form', async ({ arrange, text }) => {
    arrange();
    await open('новая');
    type('Наша ЕЛКА во дворе');
    await publish();
    expect(savePost).not.toHaveBeenCalled();
    expect(screen.getByText(text)).toBeTruthy();
    expect(field().value).toBe('Наша ЕЛКА во дворе');
  });

  it.each([
    { name: 'a too large photo', error: new DomikDenied('photo_too_large'), text: 'Снимок слишком большой' },
    { name: 'an owner refusal', error: new DomikDenied('owner'), text: 'Это может сделать только владелец' },
    { name: 'an expired sign-in', error: new AuthExpiredException(), text: 'Не получилось' },
    { name: 'a transport failure', error: new TypeError('network'), text: 'Не получилось' },
  ])('$name shows its message and keeps the text and photos', async ({ error, text }) => {
    savePost.mockRejectedValueOnce(error);
    await open('новая');
    pickPhoto.mockResolvedValueOnce(photoA);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить снимок' }));
    await settle();
    type('Текст');
    await publish();
    expect(screen.getByText(text)).toBeTruthy();
    expect(field().value).toBe('Текст');
    expect(thumbs()).toEqual(['new']);
    expect(screen.getByRole('button', { name: 'Опубликовать' })).toHaveProperty('disabled', false);
  });
});
