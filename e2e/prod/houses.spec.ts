// Journeys through the houses on the production build, against the fake club service.
import { creekHouse, iva, lev, marina } from '../fixtures/club_world';
import {
  closeKeyboard,
  expect,
  expectDrawn,
  pickPhoto,
  picture,
  shown,
  signIn,
  snap,
  test,
} from '../fixtures/prod_test';

const housePage = new RegExp(`/domik/${creekHouse.id}$`);

test.describe('a member who is no guest yet', () => {
  test('visits a house from the catalogue, comes in as a guest and leaves again', async ({ page, club }) => {
    await signIn(page, iva);
    await page.getByRole('button', { name: 'Домики', exact: true }).click();
    await expect(page).toHaveURL(/\/domik$/);
    await expect(page.getByRole('heading', { name: 'Авторские домики' })).toBeVisible();
    const cards = page.getByRole('list', { name: 'Домики' });
    await expect(cards.getByRole('button')).toHaveText([
      `${creekHouse.heading}${creekHouse.lead}`,
      'Фёдор. МастерскаяДерево и лак',
    ]);
    await expectDrawn(picture(cards, creekHouse.cover));
    await expect(page.getByRole('button', { name: 'Хочу свой домик' })).toBeVisible();
    await page.getByRole('button', { name: 'Подписки' }).click();
    await expect(page.getByText('Вы ещё никуда не заходили')).toBeVisible();
    await page.getByRole('button', { name: 'Все' }).click();
    await snap(page, 'houses');

    await cards.getByRole('button', { name: creekHouse.heading }).click();
    await expect(page).toHaveURL(housePage);
    const portrait = page.getByRole('region', { name: 'О домике' });
    await expect(portrait.getByRole('heading', { name: creekHouse.heading })).toBeVisible();
    await expect(portrait.getByText(creekHouse.lead)).toBeVisible();
    await expect(portrait.getByText(creekHouse.text)).toBeVisible();
    await expect(portrait).toContainText('1подписчик');
    await expect(portrait).toContainText('1публикация');
    await expectDrawn(picture(portrait, creekHouse.cover));
    // A visitor reads the posts but may not like them.
    const tile = page.getByRole('article').filter({ hasText: creekHouse.postText });
    await expect(tile).toBeVisible();
    await expect(tile.getByRole('button', { name: '1 комментарий' })).toBeVisible();
    await expect(tile.getByRole('button', { name: 'Мне нравится' })).toHaveCount(0);
    // The guest room is the guests': a visitor's "Гостиная" still shows the posts.
    await page.getByRole('button', { name: 'Гостиная' }).click();
    await expect(tile).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Написать в гостиную' })).toHaveCount(0);
    await snap(page, 'house-visitor');

    await portrait.getByRole('button', { name: 'Зайти в гости' }).click();
    await expect(page.getByRole('button', { name: 'Зайти в гости' })).toHaveCount(0);
    expect(club.asked('POST', `/club-api/domik/${creekHouse.id}/visit`)).toHaveLength(1);
    expect(club.houses.house(creekHouse.id).guests.has(iva.email)).toBe(true);
    // The home view: the compact bar, the guest room open, and likes for a guest.
    await expect(page.getByRole('heading', { name: creekHouse.heading })).toBeVisible();
    await expect(page.getByText(lev.name).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Написать в гостиную' })).toBeVisible();
    await page.getByRole('button', { name: 'Публикации' }).click();
    await expect(tile.getByRole('button', { name: 'Мне нравится' })).toBeVisible();

    await page.getByRole('button', { name: 'Чей домик' }).click();
    await expect(portrait).toContainText('2подписчика');
    await snap(page, 'house-guest');
    await portrait.getByRole('button', { name: 'Покинуть домик' }).click();
    await expect(portrait.getByRole('button', { name: 'Зайти в гости' })).toBeEnabled();
    await expect(portrait).toContainText('1подписчик');
    expect(club.houses.house(creekHouse.id).guests.has(iva.email)).toBe(false);
  });
});

test.describe('a guest of a house', () => {
  test.use({ world: { ivaIsGuest: true } });

  test('opens a post from the house, likes it, comments and answers a comment', async ({ page, club }) => {
    await signIn(page, iva);
    await page.getByRole('button', { name: 'Домики', exact: true }).click();
    await page.getByRole('button', { name: 'Подписки' }).click();
    await page
      .getByRole('list', { name: 'Домики' })
      .getByRole('button', { name: creekHouse.heading })
      .click();
    await expect(page).toHaveURL(housePage);

    const tile = page.getByRole('article').filter({ hasText: creekHouse.postText });
    await tile.getByRole('button', { name: '1 комментарий' }).click();
    await expect(page).toHaveURL(
      new RegExp(`/domik/${creekHouse.id}/posts/${creekHouse.postId}\\?at=comments$`),
    );
    // A guest sees the house bar in place of the invitation, and the whole post with its photo.
    await expect(page.getByRole('button', { name: creekHouse.heading })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Зайти в гости' })).toHaveCount(0);
    await expect(shown(page.getByText(creekHouse.postText))).toBeVisible();
    await expectDrawn(picture(page, creekHouse.postPhoto));

    await shown(page.getByRole('button', { name: 'Мне нравится' })).click();
    await expect(shown(page.getByRole('button', { name: 'Понравилось' }))).toBeVisible();
    expect(club.houses.house(creekHouse.id).posts[0]?.likedBy.has(iva.email)).toBe(true);

    const comments = shown(page.getByRole('list', { name: 'Комментарии' }));
    await expect(comments.getByText(creekHouse.commentText)).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Комментировать' });
    await field.fill('Очень нежно вышло!');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(field).toHaveValue('');
    await expect(comments.getByText('Очень нежно вышло!')).toBeVisible();

    // An answer names the comment it answers.
    await closeKeyboard(page);
    await comments.getByRole('button', { name: `Ответить: ${lev.name}` }).click();
    const answer = page.getByRole('textbox', { name: `Ответ ${lev.name}` });
    await answer.fill('Научу, приходите в гостиную.');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(comments.getByText('Научу, приходите в гостиную.')).toBeVisible();
    await expect(comments.getByText(`в ответ ${lev.name}`)).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Комментировать' })).toHaveValue('');
    const levComment = club.houses.house(creekHouse.id).posts[0]?.comments[0]?.id;
    const sent = club.asked('POST', `/club-api/domik/${creekHouse.id}/posts/${creekHouse.postId}/comments`);
    expect(sent.map((r) => r.body)).toEqual([
      { text: 'Очень нежно вышло!', reply_to_id: '', reply_to_name: '' },
      { text: 'Научу, приходите в гостиную.', reply_to_id: levComment, reply_to_name: lev.name },
    ]);
    await snap(page, 'house-post');

    // Back on the house page the tile counts the new comments.
    await closeKeyboard(page);
    await page.goBack();
    await expect(page).toHaveURL(housePage);
    await expect(tile.getByRole('button', { name: '3 комментария' })).toBeVisible();
    await expect(tile.getByRole('button', { name: 'Понравилось' })).toBeVisible();
  });

  test('talks in the guest room', async ({ page, club }) => {
    await signIn(page, iva);
    await page.goto(`/domik/${creekHouse.id}`);
    await page.getByRole('button', { name: 'Гостиная' }).click();
    const messages = page.getByRole('list', { name: 'Сообщения гостиной' });
    const lines = messages.getByRole('listitem');
    await expect(lines).toHaveCount(1);
    await expect(lines.first()).toContainText(lev.name);
    await expect(lines.first()).toContainText(creekHouse.chatText);

    // A photo may go alone, without words.
    await pickPhoto(page, page.getByRole('button', { name: 'Прикрепить фото' }));
    await expect(page.getByRole('button', { name: 'Убрать снимок' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Прикреплённое фото' })).toBeVisible();
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(lines).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Убрать снимок' })).toHaveCount(0);
    const [photo = ''] = club.media.uploads;
    await expectDrawn(picture(lines.last(), photo));

    const field = page.getByRole('textbox', { name: 'Написать в гостиную' });
    await field.fill('Марина, а какие травы лучше для чая?');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(field).toHaveValue('');
    await expect(lines).toHaveCount(3);
    await expect(lines.last()).toContainText(iva.name);
    await expect(lines.last()).toContainText('Марина, а какие травы лучше для чая?');
    expect(club.houses.house(creekHouse.id).chat.map((m) => m.text)).toEqual([
      creekHouse.chatText,
      '',
      'Марина, а какие травы лучше для чая?',
    ]);

    // The owner's answer arrives with the page's quiet reload.
    club.houses.addMessage(creekHouse.id, marina.email, 'Мята и чабрец, конечно!', 'только что');
    await expect(lines).toHaveCount(4, { timeout: 10_000 });
    await expect(lines.last()).toContainText(marina.name);
    await expect(lines.last()).toContainText('Мята и чабрец, конечно!');
    await snap(page, 'house-chat');
  });
});

test.describe('the owner of a house', () => {
  test('writes a post with a photo', async ({ page, club }) => {
    await signIn(page, marina);
    await page.goto(`/domik/${creekHouse.id}`);
    await page.getByRole('button', { name: 'Новая запись' }).click();
    await expect(page).toHaveURL(new RegExp(`/domik/${creekHouse.id}/compose$`));
    await expect(page.getByText('Новая запись', { exact: true }).filter({ visible: true })).toBeVisible();
    await pickPhoto(page, page.getByRole('button', { name: 'Добавить снимок' }));
    await expect(page.getByRole('button', { name: 'Убрать снимок' })).toHaveCount(1);
    await page.getByRole('textbox', { name: 'Что у вас происходит' }).fill('Новая серия: васильки.');
    await snap(page, 'house-compose');
    await closeKeyboard(page);
    await page.getByRole('button', { name: 'Опубликовать' }).click();

    await expect(page).toHaveURL(housePage);
    const tile = page.getByRole('article').filter({ hasText: 'Новая серия: васильки.' });
    await expect(tile).toBeVisible();
    const [photo = ''] = club.media.uploads;
    await expectDrawn(picture(tile, photo));
    await expect(page.getByRole('article')).toHaveCount(2);
    await expect(page.getByRole('region', { name: 'Публикации' }).getByRole('article').first()).toContainText(
      'Новая серия: васильки.',
    );
  });
});
