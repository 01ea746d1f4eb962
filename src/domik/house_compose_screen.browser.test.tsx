import Box from '@mui/material/Box';
import { cleanup, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { testDisplayName } from '../auth/auth_session_io';
import { clubDisplayName } from '../club/club_identity';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import type { AppRoute } from '../shell/route_table';
import { pictureUrl, scenicPicture, twoColourPicture } from '../test/pictures';
import '../theme/fonts';
import { MessageInput } from '../theme/message_input';
import * as picker from '../theme/pick_photo';
import * as domik from './domik_api';
import type { ClubHouse, HouseChat, HouseMessage, HousePost } from './house';
import { HouseComposeScreen } from './house_compose_screen';
import { HouseGuestChat } from './house_guest_chat';
import { renderRoutes } from '../test/render_routes';
import { clubHouse } from '../test/club_fixtures';
import { picturesLoaded } from '../test/pictures_loaded';

vi.mock('./domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./domik_api')>();
  return { ...real, loadHousePosts: vi.fn() };
});
vi.mock('../theme/pick_photo', async (importOriginal) => {
  const real = await importOriginal<typeof import('../theme/pick_photo')>();
  return { ...real, pickGalleryPhoto: vi.fn() };
});

const house: ClubHouse = clubHouse({
  name: 'Сад у пруда',
  ownerName: 'Ива Сомова',
  ownerLogin: 'iva',
  ownerEmail: 'iva@example.com',
  guest: true,
});

function message(fields: Partial<HouseMessage>): HouseMessage {
  return {
    id: 'm',
    author: 'Ива Сомова',
    time: '18:02',
    text: '',
    avatarUrl: '',
    mine: false,
    staff: false,
    photoUrl: '',
    replyToName: '',
    ...fields,
  };
}

function Chat({ chat, photo }: { readonly chat: HouseChat; readonly photo: Uint8Array }) {
  const [input] = useState(() => {
    const held = new MessageInput<never>();
    held.restore({ text: 'Принесу пирог с вишней', photo, reply: undefined });
    return held;
  });
  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <HouseGuestChat
          houseId="h1"
          house={house}
          chat={chat}
          chatInput={input}
          reload={() => Promise.resolve()}
        />
      </Box>
    </AppChrome>
  );
}

function show(routes: AppRoute[], location: string): void {
  renderRoutes(routes, location);
}

function route(path: string, element: ReactNode): AppRoute[] {
  return [{ path, element }];
}

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

describe('the house composer and the guest room on a phone', () => {
  it.each([
    [412, 915],
    [360, 640],
  ])('at %i by %i', async (width, height) => {
    await page.viewport(width, height);
    const kept = [pictureUrl(await scenicPicture(800, 600)), pictureUrl(await scenicPicture(600, 800))];
    const post: HousePost = {
      id: 'hp-1',
      houseId: 'h1',
      author: testDisplayName,
      staff: false,
      mine: true,
      time: '10:00',
      text: 'Сирень зацвела у калитки. Приходите в субботу — поставим самовар и разберём старые рамы.',
      photoUrls: kept,
      avatarUrl: '',
      liked: false,
      comments: [],
      ownerView: true,
      houseName: 'Сад у пруда',
      houseOwner: testDisplayName,
    };
    vi.mocked(domik.loadHousePosts).mockResolvedValue([post]);
    vi.mocked(picker.pickGalleryPhoto).mockResolvedValueOnce(await twoColourPicture(640, 480));

    show(
      route('/domik/:id/compose', <HouseComposeScreen houseId="h1" postId="hp-1" />),
      '/domik/h1/compose?post=hp-1',
    );
    await screen.findByRole('heading', { name: 'Правка записи' });
    screen.getByRole('button', { name: 'Добавить снимок' }).click();
    await expect.poll(() => screen.getAllByRole('button', { name: 'Убрать снимок' }).length).toBe(3);
    await picturesLoaded();
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    for (const button of screen.getAllByRole('button')) {
      const box = button.getBoundingClientRect();
      if (box.width > 0) expect(Math.max(box.width, box.height)).toBeGreaterThanOrEqual(28);
    }
    await page.screenshot({ path: `../../test-results/browser/house_compose_screen-${width}x${height}.png` });

    cleanup();
    const photo = pictureUrl(await scenicPicture(640, 480));
    const chat: HouseChat = {
      canWrite: true,
      messages: [
        message({ id: 'm1', text: 'Добрый вечер! Самовар уже горячий.' }),
        message({
          id: 'm2',
          author: clubDisplayName,
          staff: true,
          time: '18:05',
          text: 'Напоминаем: в субботу общая уборка. Подробности — https://wrenbramble.example/news',
        }),
        message({ id: 'm3', author: 'Алексей', time: '18:11', photoUrl: photo }),
        message({
          id: 'm4',
          author: testDisplayName,
          time: '18:20',
          text: 'Иду! Возьму варенье.',
          mine: true,
          replyToName: 'Ива Сомова',
        }),
      ],
    };
    show(route('/domik/:id', <Chat chat={chat} photo={await twoColourPicture(320, 240)} />), '/domik/h1');
    await screen.findByText('Иду! Возьму варенье.');
    await picturesLoaded();
    const list = screen.getByTestId('house-chat-list').getBoundingClientRect();
    const newest = screen.getByText('Иду! Возьму варенье.').getBoundingClientRect();
    expect(newest.bottom).toBeLessThanOrEqual(list.bottom);
    const bar = screen.getByRole('navigation', { name: 'Разделы' }).getBoundingClientRect();
    expect(screen.getByTestId('house-chat-field').getBoundingClientRect().bottom).toBeLessThan(bar.top);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `../../test-results/browser/house_guest_chat-${width}x${height}.png` });
  });
});
