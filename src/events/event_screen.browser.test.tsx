import { cleanup, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { clubDisplayName } from '../club/club_identity';
import { pictureUrl, scenicPicture } from '../test/pictures';
import '../theme/fonts';
import type { ClubEvent } from './event';
import { EventScreen } from './event_screen';
import * as events from './events_api';
import { EventsScreen } from './events_screen';
import { picturesLoaded } from '../test/pictures_loaded';
import { renderRoutes } from '../test/render_routes';

vi.mock('./events_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./events_api')>();
  return { ...actual, loadEvents: vi.fn(), loadEvent: vi.fn(), loadEventPeople: vi.fn() };
});

function clubEvent(id: string, fields: Partial<ClubEvent>): ClubEvent {
  return {
    id,
    title: '',
    text: '',
    start: '2025-05-03',
    end: '2025-05-05',
    phase: 'soon',
    coverUrl: '',
    prizeUrl: '',
    members: 0,
    joined: false,
    ...fields,
  };
}

beforeEach(async () => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  const cover = pictureUrl(await scenicPicture(1200, 533));
  const fair = clubEvent('fair', {
    title: 'Весенняя ярмарка рассады и домашнего варенья',
    text: 'Приносите рассаду, семена и банки варенья — меняемся, пробуем и делимся секретами. Чай из самовара за счёт клуба.',
    phase: 'soon',
    coverUrl: cover,
    members: 7,
  });
  vi.mocked(events.loadEvents).mockResolvedValue([
    clubEvent('walk', { title: 'Прогулка к старой мельнице', phase: 'now', coverUrl: cover, members: 12 }),
    fair,
    clubEvent('fire', {
      title: 'Ночь у костра',
      phase: 'done',
      start: '2024-12-30',
      end: '2025-01-02',
      members: 21,
    }),
  ]);
  vi.mocked(events.loadEvent).mockResolvedValue(fair);
  vi.mocked(events.loadEventPeople).mockResolvedValue([
    { name: clubDisplayName, avatarUrl: '' },
    { name: 'Марина', avatarUrl: '' },
    { name: 'Олег', avatarUrl: '' },
    { name: 'Ника', avatarUrl: '' },
  ]);
});

function show(location: string) {
  renderRoutes(
    [
      { path: '/events', element: <EventsScreen /> },
      { path: '/events/:id', element: <EventScreen eventId="fair" /> },
    ],
    location,
  );
}

describe('event screens on a phone', () => {
  it.each([
    [412, 915],
    [360, 640],
  ])('draws the event list and an event page at %i by %i', async (width, height) => {
    await page.viewport(width, height);
    show('/events');
    await screen.findByText('Ночь у костра');
    await picturesLoaded();
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `../../test-results/browser/events_screen-${width}x${height}.png` });
    cleanup();

    show('/events/fair');
    await screen.findByText('7 участников');
    await picturesLoaded();
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `../../test-results/browser/event_screen-${width}x${height}.png` });

    screen.getByRole('button', { name: 'Участники' }).click();
    (await screen.findByText('Организатор')).scrollIntoView({ block: 'center' });
    await page.screenshot({ path: `../../test-results/browser/event_screen-people-${width}x${height}.png` });
  });
});
