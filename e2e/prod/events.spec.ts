// Journeys through the events on the production build, against the fake club service.
import { iva, lev, springPicnic } from '../fixtures/club_world';
import {
  closeKeyboard,
  expect,
  expectDrawn,
  openEvent,
  pickPhoto,
  picture,
  shown,
  signIn,
  snap,
  test,
} from '../fixtures/prod_test';

/**
 * The closing $ keeps longer addresses out, so the compose page or a publication under the same
 * event does not match.
 */
const eventPage = new RegExp(`/events/${springPicnic.id}$`);

// Goes from the list through the phase tabs to the event page and joins there. The participant
// count on the page, the join request and the service's own participants must then agree.
test('a member joins a running event from the event list', async ({ page, club }) => {
  await signIn(page, iva);
  await page.getByRole('button', { name: 'События', exact: true }).click();
  await expect(page).toHaveURL(/\/events$/);
  await expect(page.getByRole('heading', { name: 'События нашего клуба' })).toBeVisible();
  // Found by the event's title at each use, so the same locator can be absent under one phase tab
  // and back under the next.
  const card = page.getByRole('button').filter({ hasText: springPicnic.title });
  await expect(card).toContainText('Сейчас');
  await expect(card).toContainText(springPicnic.dates);
  await expect(card).toContainText('1 участник');
  await expectDrawn(picture(card, springPicnic.cover));
  // The fair is still to come, which makes it the counterpart of the running picnic: under "Скоро"
  // the fair stays and the picnic goes.
  await expect(page.getByRole('button').filter({ hasText: 'Осенняя ярмарка' })).toContainText('20 сентября');
  // The phase tabs sort the list without asking the service again.
  const asked = club.asked('GET', '/club-api/events').length;
  const phases = page.getByRole('tablist', { name: 'Фазы событий' });
  await expect(phases.getByRole('tab', { name: 'Все' })).toHaveAttribute('aria-selected', 'true');
  await phases.getByRole('tab', { name: 'Скоро' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByRole('button').filter({ hasText: 'Осенняя ярмарка' })).toBeVisible();
  await phases.getByRole('tab', { name: 'Сейчас' }).click();
  await expect(card).toBeVisible();
  // Two tabs were pressed. If each asked the service, the count would be at least `asked` + 2 and
  // fail, while the allowance of one leaves room for a single load that the tabs did not cause.
  expect(club.asked('GET', '/club-api/events').length).toBeLessThanOrEqual(asked + 1);
  await snap(page, 'events');

  await card.click();
  await expect(page).toHaveURL(eventPage);
  await expect(page.getByRole('heading', { name: springPicnic.title })).toBeVisible();
  await expect(shown(page.getByText(springPicnic.dates))).toBeVisible();
  await expect(shown(page.getByText('1 участник'))).toBeVisible();
  await expect(shown(page.getByText(springPicnic.text))).toBeVisible();
  await expectDrawn(picture(page, springPicnic.cover));
  await snap(page, 'event');

  await page.getByRole('button', { name: 'Принять участие' }).click();
  await expect(shown(page.getByText('Вы участвуете'))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Принять участие' })).toHaveCount(0);
  // One participant plus Ива makes two, and the noun changes its form with the number, from
  // "участник" to "участника".
  await expect(shown(page.getByText('2 участника'))).toBeVisible();
  expect(club.asked('POST', `/club-api/events/${springPicnic.id}/join`)).toHaveLength(1);
  // The service keeps participants by email, so membership is looked up with the member's email
  // and not the name.
  expect(club.events.event(springPicnic.id).participants.has(iva.email)).toBe(true);

  await page.getByRole('button', { name: 'Участники' }).click();
  await expect(shown(page.getByText(lev.name, { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(iva.name, { exact: true }))).toBeVisible();
  await snap(page, 'event-joined');
});

// Without a `world` setting Ива has not joined. Each thing she tries gets its own refusal: an
// alert for the like, another for publishing, and a note in place of the comment field.
test('a member who has not joined reads the publications but may not like, publish or comment', async ({
  page,
  club,
}) => {
  await signIn(page, iva);
  await openEvent(page, springPicnic.title);
  // Not a participant: the page opens on the description.
  await expect(shown(page.getByText(springPicnic.text))).toBeVisible();
  await page.getByRole('button', { name: 'Публикации' }).click();
  const tile = page.getByRole('article').filter({ hasText: springPicnic.postText });
  // The like button is offered to someone who has not joined as well; pressing it brings up the
  // refusal.
  await tile.getByRole('button', { name: 'Мне нравится' }).click();
  // Alerts are picked by their text, since the next step raises a different one and this one may
  // still be on the screen.
  await expect(
    page.getByRole('alert').filter({ hasText: 'Нужно принять участие в событие для оценки' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Создать публикацию' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Сначала примите участие' })).toBeVisible();
  // The refusal leaves the member on the event page; the compose page did not open.
  await expect(page).toHaveURL(eventPage);

  await tile.getByRole('button', { name: 'Оставить комментарий' }).click();
  await expect(
    shown(page.getByText('Нужно принять участие в событие чтобы оставлять комментарий')),
  ).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Комментировать' })).toHaveCount(0);
  // Covers the whole test from the sign-in on. With no POST at all, the refusals came from the
  // page itself, without asking the service.
  expect(club.seen.filter((r) => r.method === 'POST' && r.target.startsWith('/club-api/'))).toEqual([]);
});

test.describe('a participant of an event', () => {
  // Applies to both tests in this group: Ива has joined the picnic before the page opens, so
  // neither test has to go through joining.
  test.use({ world: { ivaJoined: true } });

  test('publishes a photo, which waits for review and then shows in the event', async ({ page, club }) => {
    await signIn(page, iva);
    await openEvent(page, springPicnic.title);
    // A participant of a running event opens on the publications.
    const tile = page.getByRole('article').filter({ hasText: springPicnic.postText });
    // Visible without pressing "Публикации", which the member who had not joined needed to do.
    await expect(tile).toBeVisible();
    await page.getByRole('button', { name: 'Создать публикацию' }).click();
    await expect(page).toHaveURL(new RegExp(`/events/${springPicnic.id}/compose$`));

    await pickPhoto(page, page.getByRole('button', { name: 'Добавить фото' }));
    await expect(shown(page.getByText('1/10'))).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Текст публикации' });
    await expect(field).toHaveAttribute('placeholder', 'Расскажите о событии или фотографиях');
    await field.fill('Наш плед у старой яблони');
    // The text has 24 characters with its four spaces, and the counter sets them against the limit
    // of 4096.
    await expect(shown(page.getByText('24/4096'))).toBeVisible();
    await snap(page, 'event-compose');
    await closeKeyboard(page);
    await page.getByRole('button', { name: 'Опубликовать' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Публикация на проверке' })).toBeVisible();
    await expect(page).toHaveURL(eventPage);

    const sent = club.asked('POST', `/club-api/events/${springPicnic.id}/posts`);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body.text).toBe('Наш плед у старой яблони');
    // The empty default keeps `photo` a string when nothing was uploaded, and the pattern on the
    // next line then fails.
    const [photo = ''] = club.media.uploads;
    expect(photo).toMatch(/\.jpg$/);

    // Under review the member finds it above the published ones, and opens it.
    await expect(shown(page.getByText('На проверке', { exact: true }))).toBeVisible({ timeout: 10_000 });
    // While under review the publication is reached through a button named by its text. After
    // approval it is looked for as an article instead.
    await shown(page.getByRole('button', { name: 'Наш плед у старой яблони' })).click();
    // The publication gets its id only when it is sent, so the pattern accepts any number after
    // "ep-".
    await expect(page).toHaveURL(/\/events\/ev-picnic\/posts\/ep-\d+$/);
    await expect(shown(page.getByText('Наш плед у старой яблони'))).toBeVisible();
    await expectDrawn(picture(page, photo));
    await expect(page.getByRole('textbox', { name: 'Комментировать' })).toHaveCount(0);
    await snap(page, 'event-post-pending');

    // Once approved it shows among the publications with its photo.
    const [mine] = club.events.event(springPicnic.id).posts;
    // Sets the status right on the service's record, as nothing in this walk does the review. The
    // newest publication is the first in `posts`. Had there been none, nothing would be approved
    // and the wait for the published tile would fail.
    if (mine !== undefined) mine.status = 'approved';
    await page.goBack();
    await expect(page).toHaveURL(eventPage);
    const published = page.getByRole('article').filter({ hasText: 'Наш плед у старой яблони' });
    // The longer wait gives the event page time to pick up the changed status.
    await expect(published).toBeVisible({ timeout: 10_000 });
    await expectDrawn(picture(published, photo));
    await expect(published.getByText('Понравилось нескольким людям')).toBeVisible();
    await snap(page, 'event-posts');
  });

  test('comments on a publication', async ({ page, club }) => {
    await signIn(page, iva);
    await openEvent(page, springPicnic.title);
    const tile = page.getByRole('article').filter({ hasText: springPicnic.postText });
    await tile.getByRole('button', { name: 'Мне нравится' }).click();
    // The button's name changes once the like is in, so its new name shows that a participant's
    // like was accepted.
    await expect(tile.getByRole('button', { name: 'Понравилось' })).toBeVisible();
    await tile.getByRole('button', { name: 'Оставить комментарий' }).click();
    await expect(page).toHaveURL(new RegExp(`/events/${springPicnic.id}/posts/${springPicnic.postId}$`));
    await expect(shown(page.getByText('Пока без комментариев.'))).toBeVisible();

    const field = page.getByRole('textbox', { name: 'Комментировать' });
    await field.fill('Возьму термос с чаем.');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(field).toHaveValue('');
    await expect(shown(page.getByText('Возьму термос с чаем.'))).toBeVisible();
    // The note was there before the comment was sent, so its absence now shows a real change.
    await expect(shown(page.getByText('Пока без комментариев.'))).toHaveCount(0);
    // Nothing is published in this test, so the first publication is still the seeded one and
    // holds this single comment.
    expect(club.events.event(springPicnic.id).posts[0]?.comments.map((c) => c.text)).toEqual([
      'Возьму термос с чаем.',
    ]);
    await snap(page, 'event-post');
  });
});
