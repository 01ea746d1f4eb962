/*
 * Compares the texts built for houses, and the messages for refusal codes, with exact strings, so
 * blanks and letter case count. The heading case builds its house through the real reader and
 * therefore also depends on how `owner_name` is read.
 */
import { describe, expect, it } from 'vitest';
import { domikError } from './domik_api';
import { _house } from './domik_api_http';
import { houseApplyRejected, houseApplyWait, houseGrouped, houseHeading, houseTitle } from './house';

describe('houseTitle', () => {
  // The owner is trimmed and cut at the first whitespace, a tab included, but the house name is
  // used untouched. That is why ' Сад ' leaves two blanks after the full stop.
  it.each([
    ['   ', 'Сад', 'Сад'],
    ['  Анна   Ли  ', '', 'Анна'],
    ['Анна', 'Сад', 'Анна. Сад'],
    ['Анна\tЛи', ' Сад ', 'Анна.  Сад '],
    ['', '', ''],
  ])('%j and %j give %j', (owner, name, title) => {
    expect(houseTitle(owner, name)).toBe(title);
  });

  it('houseHeading titles a house by its owner and name', () => {
    expect(houseHeading(_house({ owner_name: 'Злата Ки', name: 'Тихий сад' }))).toBe('Злата. Тихий сад');
  });
});

describe('houseGrouped', () => {
  // In 1234567 a blank goes in where six and three digits remain. The minus is taken off before
  // grouping; counted as a digit, it would turn -123 into '- 123'.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [123456, '123 456'],
    [1234567, '1 234 567'],
    [123456789, '123 456 789'],
    [-1234, '-1 234'],
  ])('%d as %j', (n, text) => {
    expect(houseGrouped(n)).toBe(text);
  });
});

describe('houseApplyWait', () => {
  // The last digit picks the word except for endings 11 to 14, so 21 takes 'день' but 11 and 111
  // take 'дней'.
  it.each([
    ['день', [1, 21, 101]],
    ['дня', [2, 3, 4, 22]],
    ['дней', [0, 5, 11, 12, 14, 111, 112]],
  ])('uses %j', (word, counts) => {
    for (const n of counts) expect(houseApplyWait(n)).toBe(`Попробуйте через ${n} ${word}`);
  });

  it('houseApplyRejected quotes the reason as it is', () => {
    expect(houseApplyRejected(' мало постов ', 3)).toBe(
      'Заявка отклонена. " мало постов ". Попробуйте через 3 дня',
    );
  });
});

describe('domikError', () => {
  // 'toString' guards against a lookup that finds members inherited by plain objects.
  it.each([
    ['guest', 'Сначала зайдите в гости'],
    ['closed', 'Доступ в этот домик закрыт'],
    ['temp', 'Сейчас нельзя писать'],
    ['blocked', 'Сейчас нельзя писать'],
    ['word', 'Данное сообщение содержит нарушение правил сообщества'],
    ['owner', 'Это может сделать только владелец'],
    ['owns', 'У этого человека уже есть домик'],
    ['flag', 'Сначала отметьте человека как пользователя с домиком'],
    ['missing', 'Такой почты в клубе нет'],
    ['archived', 'Домик в архиве'],
    ['photo_too_large', 'Снимок слишком большой'],
    ['name', 'Нужно название'],
    ['empty', 'Пустую запись не отправить'],
    ['wait', 'Сейчас новую заявку отправить нельзя'],
    ['reason', 'Напишите причину отказа'],
    ['days', 'Выберите количество дней'],
    ['status', 'Заявка уже разобрана'],
    ['failed', 'Не получилось'],
    ['Temp', 'Не получилось'],
    ['', 'Не получилось'],
    ['toString', 'Не получилось'],
  ])('%j', (code, message) => {
    expect(domikError(code)).toBe(message);
  });
});
