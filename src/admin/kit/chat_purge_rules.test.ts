/*
 * Checks what the chat-retention element shows with and without a record, and the texts around a
 * manual purge. The age label goes into both the title and the body of the question, while the
 * scope changes the body alone.
 */
import { describe, expect, it } from 'vitest';
import { purgeOutcome, purgeQuestion, retentionShown } from './chat_purge_rules';

describe('the chat retention', () => {
  it('shows the defaults while no record is known', () => {
    expect(retentionShown(null)).toEqual({ loading: true, daysLeft: 0, days: 30, olderThan: 30 });
    expect(retentionShown({ daysLeft: 4, days: 7, olderThan: 14 })).toEqual({
      loading: false,
      daysLeft: 4,
      days: 7,
      olderThan: 14,
    });
  });

  it.each<[number, string]>([
    [1, 'Удалить старше 1 день'],
    [7, 'Удалить старше 7 дней'],
    [14, 'Удалить старше 14 дней'],
    [30, 'Удалить старше 30 дней'],
  ])('the purge of %i days asks "%s"', (days, title) => {
    // Both scopes share one title, so the body has to say which chats lose messages.
    expect(purgeQuestion('club', days).title).toBe(title);
    expect(purgeQuestion('houses', days).title).toBe(title);
  });

  it('names the chats a purge touches', () => {
    expect(purgeQuestion('club', 1).text).toBe(
      'Из общего чата клуба уйдут сообщения старше 1 день. Свежие останутся. Гостиные домиков не трогаем. Вернуть удалённое нельзя.',
    );
    expect(purgeQuestion('houses', 14).text).toBe(
      'Из гостиных всех домиков уйдут сообщения старше 14 дней. Свежие останутся. Общий чат клуба не трогаем. Вернуть удалённое нельзя.',
    );
    expect(purgeOutcome({ removed: 3 })).toBe('Удалено сообщений: 3');
    // An undefined answer means the purge failed; a purge that removed nothing still has an answer
    // and reports its count.
    expect(purgeOutcome(undefined)).toBe('Не получилось очистить.');
  });
});
