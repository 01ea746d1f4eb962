// Ids the service may give that a path cannot carry as they are: every route and request of the
// house and event screens must carry them as one path segment each.
import { iva, lev } from '../fixtures/club_world';
import { closeKeyboard, expect, openEvent, openHouse, shown, signIn, test } from '../fixtures/prod_test';

/**
 * Each id holds characters a URL gives a meaning of its own. Left raw in a path, the first "/"
 * here would split the segment, "?" would start the query, and "#y" would never leave the browser.
 * Encoded as one segment, 'hp-1/2 ?' becomes 'hp-1%2F2%20%3F'.
 */
const houseId = 'h/ручей 1?x#y';
const postId = 'hp-1/2 ?';
const eventId = 'ev/1 ä?#';
const publicationId = 'ep-1/ä #';

test('ids with slashes, blanks and query marks reach the house and event pages and their calls', async ({
  page,
  club,
}) => {
  // Seeded before the sign-in, so the member's first answers can already hold the house and the
  // event. Both posts are Lev's, and Iva comments as a guest and as a participant.
  club.houses.addHouse({ id: houseId, name: 'Чердак', ownerEmail: lev.email, guests: [iva.email] });
  club.houses.addPost(houseId, { id: postId, authorEmail: lev.email, text: 'Разбираю старые сундуки.' });
  club.events.addEvent({
    id: eventId,
    title: 'Чаепитие',
    start: '2025-05-03',
    end: '2025-05-03',
    phase: 'now',
    participants: [iva.email],
  });
  club.events.addPost(eventId, { id: publicationId, authorEmail: lev.email, text: 'Самовар готов.' });
  await signIn(page, iva);

  await openHouse(page, 'Лев. Чердак');
  await page.getByRole('article').getByRole('button', { name: 'Оставить комментарий' }).click();
  await expect(shown(page.getByText('Разбираю старые сундуки.'))).toBeVisible();
  await page.getByRole('textbox', { name: 'Комментировать' }).fill('Что нашли?');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(shown(page.getByRole('list', { name: 'Комментарии' })).getByText('Что нашли?')).toBeVisible();
  // Looks in the club's own record by the raw id, so a comment filed under a wrongly decoded id
  // fails here even if the screen shows it. The exact list also rules out a second send.
  expect(club.houses.house(houseId).posts[0]?.comments.map((c) => c.text)).toEqual(['Что нашли?']);
  await closeKeyboard(page);

  await openEvent(page, 'Чаепитие');
  await page.getByRole('article').getByRole('button', { name: 'Оставить комментарий' }).click();
  await expect(shown(page.getByText('Самовар готов.'))).toBeVisible();
  await page.getByRole('textbox', { name: 'Комментировать' }).fill('Бегу!');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(shown(page.getByText('Бегу!'))).toBeVisible();
  expect(club.events.event(eventId).posts[0]?.comments.map((c) => c.text)).toEqual(['Бегу!']);
});
