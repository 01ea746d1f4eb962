import { cleanup, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import * as club from '../club/club_api';
import { clubTestHook } from '../club/club_test_hook';
import * as events from '../events/events_api';
import { appShellView } from '../shell/app_shell';
import { shellRoute } from '../shell/branch_shell';
import { usePageQuery } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { ProviderContainer } from '../state/container';
import { pictureUrl, scenicPicture } from '../test/pictures';
import '../theme/fonts';
import { BlacklistScreen } from '../moderation/blacklist_screen';
import { ownAvatarProvider, profilePictureProvider } from './own_avatar';
import { PersonScreen } from './person_screen';
import { ProfileScreen } from './profile_screen';
import { renderRoutes } from '../test/render_routes';
import { picturesLoaded } from '../test/pictures_loaded';
import { testContainer } from '../test/test_container';

vi.mock('../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../club/club_api')>();
  return { ...actual, loadClubProfile: vi.fn(actual.loadClubProfile) };
});
vi.mock('../events/events_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../events/events_api')>();
  return { ...actual, loadMemoryBook: vi.fn(actual.loadMemoryBook) };
});

function PersonRoute() {
  const query = usePageQuery();
  return <PersonScreen name={query.get('name')} missing={query.get('missing') === '1'} />;
}

const routes: AppRoute[] = [
  shellRoute({
    branches: [
      [{ path: '/feed', element: <p>Лента</p> }],
      [{ path: '/chat', element: <p>Чат</p> }],
      [{ path: '/notifications', element: <p>Уведомления</p> }],
      [{ path: '/profile', element: <ProfileScreen /> }],
    ],
    view: appShellView,
  }),
  { path: '/person', element: <PersonRoute /> },
  { path: '/blacklist', element: <BlacklistScreen /> },
];

function seed(id: string, text: string, status: string, author = 'Злата'): void {
  clubTestHook.seedPost({ id, text, status, author, email: '', time: '10:00', created: 1_700_000_000 });
}

let container: ProviderContainer;

beforeEach(async () => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  seed('p1', 'Испекла первый в этом году ревеневый пирог — рецепт в комментариях.', 'approved');
  seed('p2', 'Фотографии с прогулки у старой мельницы', 'pending');
  seed('p3', '', 'rejected');
  seed('p4', 'Черновик про летний сад', 'draft');
  seed(
    'm1',
    'Сегодня в саду зацвела черёмуха — заходите вечером на чай, самовар уже на веранде.',
    'approved',
    'Марина',
  );
  seed('m2', 'Кто-нибудь видел серого кота с белым пятном?', 'approved', 'Марина');
  const prize = pictureUrl(await scenicPicture(300, 300));
  vi.mocked(events.loadMemoryBook).mockResolvedValue([
    { id: 'e1', title: 'Весенняя ярмарка', prizeUrl: prize },
    { id: 'e2', title: 'Ночь у костра', prizeUrl: '' },
    { id: 'e3', title: 'Пикник', prizeUrl: prize },
  ]);
  vi.mocked(club.loadClubProfile).mockImplementation((query = {}) =>
    Promise.resolve(
      query.name === 'Марина'
        ? {
            name: 'Марина',
            bio: 'Держу пчёл и вяжу носки на всю улицу.',
            link: 'marina-garden.example.org',
            closed: false,
            avatar: '',
            cover: pictureUrl(coverBytes),
            login: 'marina',
          }
        : {
            name: 'Злата',
            bio: 'Пеку, сажаю и иногда снимаю то, что вышло.',
            link: 'zlata.example.org/garden',
            closed: false,
            avatar: '',
            cover: '',
            login: 'zlata',
          },
    ),
  );
  container = testContainer();
});

let coverBytes: Uint8Array = new Uint8Array();

function show(location: string): void {
  renderRoutes(routes, location);
}

describe('profile pages on a phone', () => {
  it.each([
    [412, 915],
    [360, 640],
  ])('draws the own profile and a member page at %i by %i', async (width, height) => {
    await page.viewport(width, height);
    coverBytes = await scenicPicture(1200, 533);
    container.notifier(profilePictureProvider).set(coverBytes);
    container.notifier(ownAvatarProvider).set(await scenicPicture(512, 512, 'image/png'));

    show('/profile');
    await screen.findByText('Испекла первый в этом году ревеневый пирог — рецепт в комментариях.');
    await screen.findByRole('button', { name: 'Весенняя ярмарка' });
    await picturesLoaded();
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `../../test-results/browser/profile_screen-${width}x${height}.png` });
    const scroller = screen.getByText('Черновики').closest<HTMLElement>('[data-pane] [data-pane]');
    if (!scroller) throw new Error('no page pane');
    screen.getByText('Публикации').scrollIntoView();
    await page.screenshot({ path: `../../test-results/browser/profile_screen-posts-${width}x${height}.png` });
    scroller.scrollTop = scroller.scrollHeight;
    await page.screenshot({ path: `../../test-results/browser/profile_screen-end-${width}x${height}.png` });

    screen.getByRole('button', { name: 'Редактировать' }).click();
    (await screen.findByRole('button', { name: 'Сохранить' })).scrollIntoView({ block: 'end' });
    await page.screenshot({ path: `../../test-results/browser/profile_screen-edit-${width}x${height}.png` });
    cleanup();

    show('/person?name=%D0%9C%D0%B0%D1%80%D0%B8%D0%BD%D0%B0');
    await screen.findByText('Держу пчёл и вяжу носки на всю улицу.');
    await screen.findByRole('button', { name: 'Пикник' });
    await picturesLoaded();
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `../../test-results/browser/person_screen-${width}x${height}.png` });
  });

  it.each([
    [412, 915],
    [412, 640],
  ])('shows "Сохранить" of the opened form above the bottom bar at %i by %i', async (width, height) => {
    await page.viewport(width, height);
    show('/profile');
    (await screen.findByRole('button', { name: 'Редактировать' })).click();
    const save = await screen.findByRole('button', { name: 'Сохранить' });
    const bar = screen.getByRole('navigation', { name: 'Разделы' }).getBoundingClientRect();
    const box = save.getBoundingClientRect();
    expect(box.top).toBeGreaterThan(0);
    expect(box.bottom).toBeLessThanOrEqual(bar.top);
    expect(
      document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('button'),
    ).toBe(save);
  });

  it('keeps the blacklist header bar at its own height', async () => {
    await page.viewport(412, 915);
    show('/blacklist');
    const heading = await screen.findByRole('heading', { name: 'Чёрный список' });
    const bar = heading.closest('header');
    if (bar === null) throw new Error('no header bar');
    expect(bar.getBoundingClientRect().height).toBeLessThan(80);
    expect((await screen.findByText('Список пуст.')).getBoundingClientRect().top).toBeLessThan(400);
  });
});
