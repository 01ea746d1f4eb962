// Journeys through the houses on the production build, against the fake club service.
import { creekHouse, iva, lev, marina } from '../fixtures/club_world';
import {
  closeKeyboard,
  expect,
  expectDrawn,
  openHouse,
  pickPhoto,
  picture,
  shown,
  signIn,
  snap,
  test,
} from '../fixtures/prod_test';

/**
 * The closing $ matches the house page alone, not its posts or its compose page, whose addresses
 * begin the same way.
 */
const housePage = new RegExp(`/domik/${creekHouse.id}$`);

test.describe('a member who is no guest yet', () => {
  // Follows one member through the whole visit: as a stranger, as a guest and as a stranger again.
  // The subscriber count goes 1, 2, 1, and the service's guest set is checked after coming in and
  // after leaving.
  test('visits a house from the catalogue, comes in as a guest and leaves again', async ({ page, club }) => {
    await signIn(page, iva);
    await page.getByRole('button', { name: 'Домики', exact: true }).click();
    await expect(page).toHaveURL(/\/domik$/);
    await expect(page.getByRole('heading', { name: 'Авторские домики' })).toBeVisible();
    // Later lookups go through this list so that they find the house cards only and not other
    // buttons on the page.
    const cards = page.getByRole('list', { name: 'Домики' });
    // An array checks the number of cards and their order as well as the text. The heading and the
    // lead sit in one card with no space between them, hence "Фёдор. Мастерская" running straight
    // into "Дерево и лак".
    await expect(cards.getByRole('button')).toHaveText([
      `${creekHouse.heading}${creekHouse.lead}`,
      'Фёдор. МастерскаяДерево и лак',
    ]);
    await expectDrawn(picture(cards, creekHouse.cover));
    await expect(page.getByRole('button', { name: 'Хочу свой домик' })).toBeVisible();
    await page.getByRole('button', { name: 'Подписки' }).click();
    // Ива is nobody's guest yet, so the subscriptions tab is empty. The next step goes back to all
    // houses, where the cards are.
    await expect(page.getByText('Вы ещё никуда не заходили')).toBeVisible();
    await page.getByRole('button', { name: 'Все' }).click();
    await snap(page, 'houses');

    await cards.getByRole('button', { name: creekHouse.heading }).click();
    await expect(page).toHaveURL(housePage);
    // Resolved anew at each use, so it serves for the visitor's page and later for the view behind
    // "Чей домик".
    const portrait = page.getByRole('region', { name: 'О домике' });
    await expect(portrait.getByRole('heading', { name: creekHouse.heading })).toBeVisible();
    await expect(portrait.getByText(creekHouse.lead)).toBeVisible();
    await expect(portrait.getByText(creekHouse.text)).toBeVisible();
    // The number and its noun are separate pieces of text with nothing between them, so they read
    // as "1подписчик".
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
    // Waits for the visit to take effect on the page before the two service checks below, which
    // look once and do not retry.
    await expect(page.getByRole('button', { name: 'Зайти в гости' })).toHaveCount(0);
    expect(club.asked('POST', `/club-api/domik/${creekHouse.id}/visit`)).toHaveLength(1);
    expect(club.houses.house(creekHouse.id).guests.has(iva.email)).toBe(true);
    // The home view: the compact bar, the guest room open, and likes for a guest.
    await expect(page.getByRole('heading', { name: creekHouse.heading })).toBeVisible();
    // The guest room opens with a message from Лев. The name may stand in the page more than once,
    // and the filter leaves hidden copies out.
    await expect(page.getByText(lev.name).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Написать в гостиную' })).toBeVisible();
    await page.getByRole('button', { name: 'Публикации' }).click();
    // The same tile had no like button for the visitor; becoming a guest brought it.
    await expect(tile.getByRole('button', { name: 'Мне нравится' })).toBeVisible();

    await page.getByRole('button', { name: 'Чей домик' }).click();
    // The one earlier subscriber plus Ива makes two, with the noun in its form for two.
    await expect(portrait).toContainText('2подписчика');
    await snap(page, 'house-guest');
    await portrait.getByRole('button', { name: 'Покинуть домик' }).click();
    // Waits until the button can be pressed again, so the leave has finished before the guest set
    // is read.
    await expect(portrait.getByRole('button', { name: 'Зайти в гости' })).toBeEnabled();
    await expect(portrait).toContainText('1подписчик');
    expect(club.houses.house(creekHouse.id).guests.has(iva.email)).toBe(false);
  });
});

test.describe('a member who is no guest yet, on a post', () => {
  // The second way into a house: from the feed of new posts to a single post, with the visit made
  // from the invitation there and not from the house page.
  test('reads a new post from the catalogue and comes in from its invitation', async ({ page, club }) => {
    await signIn(page, iva);
    await page.getByRole('button', { name: 'Домики', exact: true }).click();
    await page.getByRole('button', { name: 'Новые записи' }).click();
    const card = page.getByRole('feed', { name: 'Записи домиков' }).getByRole('article');
    // The catalogue lists two houses, but the feed holds one post.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(creekHouse.heading);
    await expect(card).toContainText(creekHouse.postText);
    await card.getByText(creekHouse.postText).click();
    // The address ends at the post id. Opening the post by its comment button adds ?at=comments
    // instead.
    await expect(page).toHaveURL(new RegExp(`/domik/${creekHouse.id}/posts/${creekHouse.postId}$`));

    // A visitor gets the house's invitation above the post, and a note in place of the comment field.
    const invitation = page.getByRole('region', { name: creekHouse.heading });
    await expect(invitation).toContainText('1подписчик');
    await expectDrawn(picture(invitation, creekHouse.cover));
    await expect(shown(page.getByText('Комментарий могут оставить гости домика.'))).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Комментировать' })).toHaveCount(0);
    await snap(page, 'house-post-visitor');

    await invitation.getByRole('button', { name: 'Зайти в гости' }).click();
    // The invitation is a region named by the house heading. After the visit the region is gone
    // and a button with that same name stands for the house.
    await expect(page.getByRole('region', { name: creekHouse.heading })).toHaveCount(0);
    await expect(page.getByRole('button', { name: creekHouse.heading })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Комментировать' })).toBeVisible();
    expect(club.houses.house(creekHouse.id).guests.has(iva.email)).toBe(true);
  });
});

test.describe('a guest of a house', () => {
  // Applies to both tests in this group: Ива is already a guest when the page opens, so the house
  // is found under her subscriptions.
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
    // The question mark is escaped twice, once for the string and once for the pattern. Unescaped
    // it would make the last character of the post id optional and match no real query.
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
    // `likedBy` holds emails. If the post were absent the result would be undefined, which is not
    // true, so the check would fail as well.
    expect(club.houses.house(creekHouse.id).posts[0]?.likedBy.has(iva.email)).toBe(true);

    const comments = shown(page.getByRole('list', { name: 'Комментарии' }));
    await expect(comments.getByText(creekHouse.commentText)).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Комментировать' });
    await field.fill('Очень нежно вышло!');
    await page.getByRole('button', { name: 'Отправить' }).click();
    // An emptied field is the sign that the comment was taken.
    await expect(field).toHaveValue('');
    await expect(comments.getByText('Очень нежно вышло!')).toBeVisible();

    // An answer names the comment it answers.
    await closeKeyboard(page);
    await comments.getByRole('button', { name: `Ответить: ${lev.name}` }).click();
    // Choosing a comment to answer renames the field after that comment's author, so from here it
    // is found under its new name.
    const answer = page.getByRole('textbox', { name: `Ответ ${lev.name}` });
    await answer.fill('Научу, приходите в гостиную.');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(comments.getByText('Научу, приходите в гостиную.')).toBeVisible();
    await expect(comments.getByText(`в ответ ${lev.name}`)).toBeVisible();
    // Once the answer is sent the field goes back to its ordinary name and is empty, so the next
    // comment would not be an answer.
    await expect(page.getByRole('textbox', { name: 'Комментировать' })).toHaveValue('');
    // Comments are kept oldest first, so the seeded one from Лев still comes before the two just
    // written.
    const levComment = club.houses.house(creekHouse.id).posts[0]?.comments[0]?.id;
    const sent = club.asked('POST', `/club-api/domik/${creekHouse.id}/posts/${creekHouse.postId}/comments`);
    // A plain comment sends both reply fields as empty strings. An answer fills them with the id
    // and the author's name of the comment it answers.
    expect(sent.map((r) => r.body)).toEqual([
      { text: 'Очень нежно вышло!', reply_to_id: '', reply_to_name: '' },
      { text: 'Научу, приходите в гостиную.', reply_to_id: levComment, reply_to_name: lev.name },
    ]);
    await snap(page, 'house-post');

    // Back on the house page the tile counts the new comments.
    await closeKeyboard(page);
    await shown(page.getByRole('button', { name: 'Назад' })).click();
    await expect(page).toHaveURL(housePage);
    // One seeded comment plus the two new ones makes three. The like given on the post page shows
    // on the tile as well.
    await expect(tile.getByRole('button', { name: '3 комментария' })).toBeVisible();
    await expect(tile.getByRole('button', { name: 'Понравилось' })).toBeVisible();
  });

  // Sends a photo, then words, then receives an answer, and removes the photo. The page's lines
  // are compared with the service's chat along the way, and both run from oldest to newest.
  test('talks in the guest room', async ({ page, club }) => {
    await signIn(page, iva);
    await openHouse(page, creekHouse.heading);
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
    // Sending clears the attachment, so the same photo does not go out again with the next
    // message.
    await expect(page.getByRole('button', { name: 'Убрать снимок' })).toHaveCount(0);
    // The empty default is there for the type; the upload's own name is what the picture is then
    // looked up by.
    const [photo = ''] = club.media.uploads;
    await expectDrawn(picture(lines.last(), photo));

    const field = page.getByRole('textbox', { name: 'Написать в гостиную' });
    await field.fill('Марина, а какие травы лучше для чая?');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(field).toHaveValue('');
    await expect(lines).toHaveCount(3);
    await expect(lines.last()).toContainText(iva.name);
    await expect(lines.last()).toContainText('Марина, а какие травы лучше для чая?');
    // The photo sent alone is a message with empty text. It keeps its place between the two
    // written ones.
    expect(club.houses.house(creekHouse.id).chat.map((m) => m.text)).toEqual([
      creekHouse.chatText,
      '',
      'Марина, а какие травы лучше для чая?',
    ]);

    // The owner's answer arrives with the page's quiet reload, which keeps what the member is typing.
    await field.fill('А мёд');
    // Put straight into the service, with no action on the page, so the line can appear only if
    // the page asks again by itself.
    club.houses.addMessage(creekHouse.id, marina.email, 'Мята и чабрец, конечно!', 'только что');
    await expect(lines).toHaveCount(4, { timeout: 10_000 });
    await expect(lines.last()).toContainText(marina.name);
    await expect(lines.last()).toContainText('Мята и чабрец, конечно!');
    // The reload brought a new line while the field held unsent text, and that text must still be
    // there.
    await expect(field).toHaveValue('А мёд');
    await snap(page, 'house-chat');

    // The member takes the photo back.
    await closeKeyboard(page);
    // Positions count from zero: 0 is the greeting from Лев, 1 the photo, 2 the question and 3 the
    // answer from Марина.
    await lines.nth(1).getByRole('button', { name: 'Ещё' }).click();
    await page.getByRole('menuitem', { name: 'Удалить' }).click();
    await expect(lines).toHaveCount(3);
    // The line count alone would not tell which message went, so the photo itself is looked for as
    // well.
    await expect(picture(messages, photo)).toHaveCount(0);
    // The message with empty text is gone and the other three keep their order.
    expect(club.houses.house(creekHouse.id).chat.map((m) => m.text)).toEqual([
      creekHouse.chatText,
      'Марина, а какие травы лучше для чая?',
      'Мята и чабрец, конечно!',
    ]);
  });
});

test.describe('a member whose session the service ended', () => {
  test.use({ world: { ivaIsGuest: true } });

  test('is sent to sign in again by the house page', async ({ page, club }) => {
    await signIn(page, iva);
    await openHouse(page, creekHouse.heading);
    // The page has to be open before the session ends, so that it is a reload of this page, and
    // not its first load, that is refused.
    await expect(page.getByRole('heading', { name: creekHouse.heading })).toBeVisible();
    // Ends the session on the service's side only. The browser is not told and finds out from the
    // answer to its next request.
    club.accounts.endSession(iva.token);
    // The next quiet reload is answered 401.
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'С возвращением' })).toBeVisible();
  });
});

test.describe('the owner of a house', () => {
  // Writes the post on the compose page and comes back to the house, where it must stand first
  // with its uploaded photo.
  test('writes a post with a photo', async ({ page, club }) => {
    await signIn(page, marina);
    await openHouse(page, creekHouse.heading);
    await page.getByRole('button', { name: 'Новая запись' }).click();
    await expect(page).toHaveURL(new RegExp(`/domik/${creekHouse.id}/compose$`));
    // The same words name the button that led here. The exact match and the filter for visible
    // text keep hidden copies from counting.
    await expect(page.getByText('Новая запись', { exact: true }).filter({ visible: true })).toBeVisible();
    await pickPhoto(page, page.getByRole('button', { name: 'Добавить снимок' }));
    // There is a remove button for the picked photo, so one button means that one photo is
    // attached.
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
    // The seeded post plus the new one makes two.
    await expect(page.getByRole('article')).toHaveCount(2);
    // New posts go on top of the house's publications, while messages in the guest room are added
    // at the end.
    await expect(page.getByRole('region', { name: 'Публикации' }).getByRole('article').first()).toContainText(
      'Новая серия: васильки.',
    );
  });

  // Both steps use the same post: the edit changes its words and leaves the photo alone, then the
  // deletion empties the house.
  test('edits a post keeping its photo, then deletes it', async ({ page, club }) => {
    await signIn(page, marina);
    await openHouse(page, creekHouse.heading);
    const tile = page.getByRole('article').filter({ hasText: creekHouse.postText });
    // The owner sees no like control on the house's posts.
    await expect(tile.getByRole('button', { name: 'Мне нравится' })).toHaveCount(0);
    await tile.getByText(creekHouse.postText).click();
    await expect(page).toHaveURL(new RegExp(`/domik/${creekHouse.id}/posts/${creekHouse.postId}$`));

    // Looked up again at each use, so it still finds the post after the trip to the compose page
    // and back.
    const post = shown(page.getByRole('article'));
    await post.getByRole('button', { name: 'Ещё' }).click();
    await page.getByRole('menuitem', { name: 'Редактировать' }).click();
    // Editing uses the compose page too, with the post's id in the query. The doubled backslash
    // makes the question mark literal in the pattern.
    await expect(page).toHaveURL(new RegExp(`/domik/${creekHouse.id}/compose\\?post=${creekHouse.postId}$`));
    await expect(shown(page.getByText('Правка записи', { exact: true }))).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Что у вас происходит' });
    // Waits for the old text to arrive before replacing it, so that the fill does not run ahead of
    // it.
    await expect(field).toHaveValue(creekHouse.postText);
    await expectDrawn(picture(page, creekHouse.postPhoto));
    await field.fill('Вышивка с чабрецом готова, схему выложу завтра.');
    await closeKeyboard(page);
    await page.getByRole('button', { name: 'Опубликовать' }).click();

    await expect(page).toHaveURL(new RegExp(`/domik/${creekHouse.id}/posts/${creekHouse.postId}$`));
    await expect(post).toContainText('Вышивка с чабрецом готова, схему выложу завтра.');
    await expectDrawn(picture(post, creekHouse.postPhoto));
    const edits = club.asked('POST', `/club-api/domik/${creekHouse.id}/posts/${creekHouse.postId}/edit`);
    // No photo is picked during the edit, yet the request still lists the old one, by its bare
    // file name. The edit sends the full set of photos that the post should have.
    expect(edits.map((r) => r.body)).toEqual([
      { text: 'Вышивка с чабрецом готова, схему выложу завтра.', photos: ['thyme.png'] },
    ]);

    await post.getByRole('button', { name: 'Ещё' }).click();
    await page.getByRole('menuitem', { name: 'Удалить' }).click();
    await expect(page).toHaveURL(housePage);
    // It was the only post in the house, so the page now shows its empty notice.
    await expect(shown(page.getByText('Записей пока нет'))).toBeVisible();
    expect(club.houses.house(creekHouse.id).posts).toEqual([]);
  });

  // Closes the house from a comment's menu and opens it again from the settings. The rename in
  // between checks that unsaved typing survives the reloads.
  test('closes the house to a commenter, renames the house and opens it to him again', async ({
    page,
    club,
  }) => {
    await signIn(page, marina);
    await openHouse(page, creekHouse.heading);
    const tile = page.getByRole('article').filter({ hasText: creekHouse.postText });
    await tile.getByRole('button', { name: '1 комментарий' }).click();
    // The seeded post has a single comment, so this matches one item. With more, the click on its
    // menu would fail as ambiguous.
    const comment = shown(page.getByRole('list', { name: 'Комментарии' })).getByRole('listitem');
    await comment.getByRole('button', { name: 'Ещё' }).click();
    await page.getByRole('menuitem', { name: 'Закрыть доступ в домик' }).click();
    // Polled before going back, so the settings opened next already find Лев among those the house
    // is closed to.
    await expect.poll(() => club.houses.house(creekHouse.id).closedTo.has(lev.email)).toBe(true);
    await shown(page.getByRole('button', { name: 'Назад' })).click();

    await page.getByRole('button', { name: 'Чей домик' }).click();
    const settings = page.getByRole('region', { name: 'Настройки домика' });
    const name = settings.getByRole('textbox', { name: 'Название' });
    // The field holds the bare name without the owner's, which the house heading puts in front.
    await expect(name).toHaveValue('Домик у ручья');
    await expect(settings.getByRole('textbox', { name: 'Описание' })).toHaveValue(creekHouse.text);
    await expect(settings.getByRole('button', { name: `Открыть доступ: ${lev.name}` })).toBeVisible();
    // What the owner types outlives the page's quiet reloads.
    await name.fill('Домик у реки');
    // A fixed wait, because the right outcome is that nothing changes and there is no event to
    // wait for. It gives the reloads 5.5 seconds to run while the new name is still unsaved.
    await page.waitForTimeout(5500);
    await expect(name).toHaveValue('Домик у реки');
    await closeKeyboard(page);
    await settings.getByRole('button', { name: 'Сохранить' }).click();
    // The heading is made of the owner's name and the saved one: "Марина. " and "Домик у реки".
    // The service stores only the second part.
    await expect(page.getByRole('heading', { name: 'Марина. Домик у реки' })).toBeVisible();
    expect(club.houses.house(creekHouse.id).name).toBe('Домик у реки');

    await settings.getByRole('button', { name: `Открыть доступ: ${lev.name}` }).click();
    // Лев was the only one shut out, so opening the house to him leaves the list empty.
    await expect(settings.getByText('Никого нет')).toBeVisible();
    expect(club.houses.house(creekHouse.id).closedTo.has(lev.email)).toBe(false);
    await snap(page, 'house-settings');
  });
});
