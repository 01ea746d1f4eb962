import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { saveSignedInEmail, saveUserToken } from '../auth/auth_session_io';
import * as api from '../club/club_api';
import { noticeInboxProvider } from '../notifications/inbox';
import { Notice, NoticeKind } from '../notifications/notice';
import { PhonePush } from '../notifications/phone_push';
import { ProviderContainer } from '../state/container';
import { MessageComposer } from '../theme/message_composer';
import { showSnackBar } from '../theme/messenger';
import { palette } from '../theme/palette';
import { AppChrome } from './app_chrome';
import { appShellView } from './app_shell';
import { shellRoute } from './branch_shell';
import { noChromeFlags } from './chrome_rules';
import { renderRoutes } from '../test/render_routes';
import { picturesLoaded } from '../test/pictures_loaded';
import { testContainer } from '../test/test_container';
import type { AppRoute } from './route_table';

vi.mock('../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../club/club_api')>();
  return { ...actual, loadClubNotices: vi.fn() };
});

const posts = [
  ['Марина', 'Сегодня в саду зацвела черёмуха — заходите вечером на чай, самовар уже на веранде.'],
  ['Клуб', 'Напоминаем: в субботу общая уборка у пруда. Перчатки и грабли выдадим на месте.'],
  ['Алексей', 'Кто-нибудь видел серого кота с белым пятном? Третий день сидит у нашей калитки.'],
  ['Ольга', 'Собираем рецепты варенья для осенней книги клуба. Пишите в комментариях!'],
];

function FeedSample() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '12px 16px 24px' }}>
      {posts.map(([author, text]) => (
        <Box
          key={author}
          component="article"
          sx={{
            backgroundColor: palette.cream,
            border: `1px solid ${palette.line}`,
            borderRadius: '14px',
            p: 2,
          }}
        >
          <Typography variant="subtitle2">{author}</Typography>
          <Typography variant="body1">{text}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** A composer page: a field at the top and its buttons at the bottom of the content. */
function ComposerSample({ onPress }: { readonly onPress: () => void }) {
  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <textarea aria-label="Текст" />
        <button type="button" onClick={onPress} style={{ marginTop: 'auto', height: 48 }}>
          Опубликовать
        </button>
      </Box>
    </AppChrome>
  );
}

const pressed = vi.fn();

/** A chat page: the messages and the composer at the bottom of the content. */
function ChatSample() {
  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ flex: '1 1 0' }} />
        <MessageComposer
          hint="Написать сообщение"
          onSend={() => Promise.resolve(false)}
          onAttach={() => undefined}
          onRemovePhoto={() => undefined}
        />
      </Box>
    </AppChrome>
  );
}

const routes: AppRoute[] = [
  { path: '/compose', element: <ComposerSample onPress={pressed} /> },
  { path: '/talk', element: <ChatSample /> },
  shellRoute({
    branches: ['/feed', '/chat', '/notifications', '/profile'].map((path) => [
      { path, element: <FeedSample /> },
    ]),
    view: appShellView,
  }),
  {
    path: '*',
    element: (
      <AppChrome {...noChromeFlags}>
        <div data-testid="short">Короткий экран</div>
      </AppChrome>
    ),
  },
];

function box(element: Element): DOMRect {
  return element.getBoundingClientRect();
}

function button(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

function sampleNotice(id: string, text: string): Notice {
  return new Notice({
    kind: NoticeKind.reply,
    text,
    time: '10:00',
    postId: 'p1',
    avatar: '',
    id,
    created: 0,
    seen: false,
    eventId: '',
    houseId: '',
    open: '',
  });
}

let container: ProviderContainer;

function showAt(location: string): void {
  renderRoutes(routes, location);
}

beforeEach(() => {
  saveSignedInEmail('zlata@example.com');
  saveUserToken('token-1');
  vi.mocked(api.loadClubNotices).mockResolvedValue([sampleNotice('n1', 'Марина ответила вам')]);
  vi.spyOn(PhonePush, 'setBadge').mockResolvedValue(undefined);
  vi.spyOn(PhonePush, 'ask').mockResolvedValue(false);
  container = testContainer();
});

describe('AppChrome on a phone', () => {
  it.each([
    // width, height, location, logo height, header icon area and icon, bottom bar icon
    [412, 915, '/feed', 87.36, 62, 34, 57],
    [360, 640, '/notifications', 87.36, 62, 34, 57],
    [800, 500, '/feed', 58, 48, 26, 36],
    [600, 960, '/feed', 112.32, 62, 34, 57],
  ])(
    'lays out the frame at %i by %i on %s',
    async (width, height, location, logoHeight, area, icon, barIcon) => {
      await page.viewport(width, height);
      showAt(location);
      await expect.poll(() => document.querySelector('[data-unread-dot]')).not.toBeNull();
      await picturesLoaded();

      const logo = box(screen.getByRole('button', { name: 'Вренбрамбл — лента сообщества' }));
      expect(logo.height).toBeCloseTo(logoHeight, 1);
      expect(logo.left).toBeCloseTo(Math.max(0, (width - 800) / 2) + 8, 0);
      const bell = box(button('Уведомления'));
      const settings = box(button('Настройки'));
      for (const control of [bell, settings]) expect([control.width, control.height]).toEqual([area, area]);
      expect(settings.left - bell.right).toBeCloseTo(4, 1);
      expect(Math.min(width, 800) + Math.max(0, (width - 800) / 2) - settings.right).toBeCloseTo(8, 1);
      const bellIcon = button('Уведомления').querySelector('[data-icon]');
      expect(bellIcon && getComputedStyle(bellIcon).width).toBe(`${String(icon)}px`);
      const dot = box(document.querySelector('[data-unread-dot]') ?? document.body);
      expect([dot.width, bell.right - dot.right, dot.top - bell.top]).toEqual([9, 10, 10]);

      const bar = screen.getByRole('navigation', { name: 'Разделы' });
      expect(box(bar).bottom).toBeCloseTo(height, 0);
      const barStyle = getComputedStyle(bar);
      expect([barStyle.paddingTop, barStyle.paddingBottom]).toEqual([area === 48 ? '0px' : '2px', '8px']);
      const items = ['Лента', 'События', 'Домики', 'Чат'].map((name) => box(button(name)));
      for (const item of items) {
        expect(item.width).toBeCloseTo(Math.min(width, 800) / 4, 0);
        expect(item.height).toBeGreaterThanOrEqual(44);
      }
      const feedIcon = button('Лента').querySelector('[data-icon]');
      expect(feedIcon && getComputedStyle(feedIcon).width).toBe(`${String(barIcon)}px`);
      // The current section's icon is drawn 1.3 times as large, the others at their size.
      const onFeed = location === '/feed';
      expect(screen.getAllByRole('button', { current: 'page' })).toEqual([
        button(onFeed ? 'Лента' : 'Уведомления'),
      ]);
      expect(feedIcon && box(feedIcon).width).toBeCloseTo(onFeed ? barIcon * 1.3 : barIcon, 1);
      expect(bellIcon && box(bellIcon).width).toBeCloseTo(onFeed ? icon : icon * 1.3, 1);

      const content = box(screen.getByRole('main'));
      expect(content.top).toBeGreaterThanOrEqual(logo.bottom);
      expect(content.bottom).toBeCloseTo(box(bar).top, 0);
      expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
      expect(document.documentElement.scrollHeight).toBeLessThanOrEqual(height);

      // Each branch page scrolls on its own inside the content area; the window never scrolls.
      const scroller = screen.getAllByRole('article')[0]?.closest<HTMLElement>('[data-pane] [data-pane]');
      if (!scroller) throw new Error('no page pane');
      expect(box(scroller).top).toBeCloseTo(content.top, 0);
      expect(box(scroller).bottom).toBeCloseTo(content.bottom, 0);
      scroller.scrollTop = scroller.scrollHeight;
      expect(scroller.scrollTop).toBe(scroller.scrollHeight - scroller.clientHeight);
      scroller.scrollTop = 0;

      await page.screenshot({ path: `../../test-results/browser/app_chrome-${width}x${height}.png` });
    },
  );

  it('announces a newly arrived notice in a snack bar', async () => {
    await page.viewport(412, 915);
    showAt('/feed');
    await expect.poll(() => container.read(noticeInboxProvider).loaded).toBe(true);
    vi.mocked(api.loadClubNotices).mockResolvedValue([
      sampleNotice('n2', 'Алексей прокомментировал ваш пост'),
    ]);
    await container.notifier(noticeInboxProvider).refresh();
    await expect.element(page.getByRole('button', { name: 'Открыть' })).toBeVisible();
    await picturesLoaded();
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.screenshot({ path: '../../test-results/browser/app_chrome-snack-412x915.png' });
  });

  it('gives a short screen of its own route the whole height between header and bar', async () => {
    await page.viewport(412, 915);
    showAt('/events/3/posts');
    const main = box(screen.getByRole('main'));
    const short = box(screen.getByTestId('short'));
    expect([short.top, short.height]).toEqual([main.top, main.height]);
    expect(screen.getAllByRole('button', { current: 'page' })).toEqual([button('События')]);
  });

  it('gives the bottom bar up to the keyboard and brings it back when it closes', async () => {
    await page.viewport(412, 915);
    showAt('/chat');
    const visual = window.visualViewport;
    if (visual === null) throw new Error('no visual viewport');
    const bar = () => screen.queryByRole('navigation', { name: 'Разделы' });
    expect(bar()).not.toBeNull();

    const visible = vi.spyOn(visual, 'height', 'get').mockReturnValue(915 - 320);
    visual.dispatchEvent(new Event('resize'));
    await expect.poll(bar).toBeNull();
    expect(box(screen.getByRole('main')).bottom).toBeCloseTo(915 - 320, 0);

    visible.mockRestore();
    visual.dispatchEvent(new Event('resize'));
    await expect.poll(bar).not.toBeNull();
    expect(box(screen.getByRole('main')).bottom).toBeCloseTo(box(bar() ?? document.body).top, 0);
  });

  it('keeps the layout still from the press to the release, so a tap that moves the focus lands', async () => {
    await page.viewport(412, 915);
    // A touch screen: a focused text field counts as an open keyboard.
    const realMatchMedia = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => {
      const list = realMatchMedia(query);
      if (query === '(pointer: coarse)') vi.spyOn(list, 'matches', 'get').mockReturnValue(true);
      return list;
    });
    pressed.mockClear();
    showAt('/compose');
    const bar = () => screen.queryByRole('navigation', { name: 'Разделы' });
    screen.getByRole('textbox', { name: 'Текст' }).focus();
    await expect.poll(bar).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Опубликовать' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    // Once the tap is over, the bar comes back for the field that lost the focus.
    await expect.poll(bar).not.toBeNull();
  });

  it('floats snack bars above the composer and its buttons, with the keyboard closed and open', async () => {
    await page.viewport(412, 915);
    showAt('/talk');
    const composer = () =>
      box(screen.getByRole('button', { name: 'Отправить' }).parentElement ?? document.body);
    const snack = async () => box(await screen.findByRole('alert'));
    showSnackBar('Временно недоступно');
    await expect.poll(async () => (await snack()).bottom <= composer().top).toBe(true);

    const visual = window.visualViewport;
    if (visual === null) throw new Error('no visual viewport');
    vi.spyOn(visual, 'height', 'get').mockReturnValue(915 - 320);
    visual.dispatchEvent(new Event('resize'));
    await expect.poll(() => screen.queryByRole('navigation', { name: 'Разделы' })).toBeNull();
    showSnackBar('Данное сообщение содержит нарушение правил сообщества');
    await expect.poll(async () => (await snack()).bottom <= composer().top).toBe(true);
    expect(composer().bottom).toBeLessThanOrEqual(915 - 320 + 1);
  });
});
