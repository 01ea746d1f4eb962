// The rules of the chat-retention element's hosts, the club chat and the house chats: what the
// element shows before a record is known, and the questions and outcomes of a manual purge.
import type { ChatRetention } from '../../moderation/review_store';
import { chatPurgeAgeLabel } from './admin_list_rules';

/** What the retention element shows: the record's values, or the defaults while none is known. */
export interface RetentionShown {
  readonly loading: boolean;
  readonly daysLeft: number;
  readonly days: number;
  readonly olderThan: number;
}

export function retentionShown(
  retention: Pick<ChatRetention, 'daysLeft' | 'days' | 'olderThan'> | null | undefined,
): RetentionShown {
  if (retention == null) return { loading: true, daysLeft: 0, days: 30, olderThan: 30 };
  return {
    loading: false,
    daysLeft: retention.daysLeft,
    days: retention.days,
    olderThan: retention.olderThan,
  };
}

export interface PurgeQuestion {
  readonly title: string;
  readonly text: string;
}

/** The confirmation of a manual purge of the club chat or of the house chats. */
export function purgeQuestion(scope: 'club' | 'houses', days: number): PurgeQuestion {
  const label = chatPurgeAgeLabel(days);
  const text =
    scope === 'houses'
      ? `Из гостиных всех домиков уйдут сообщения старше ${label}. Свежие останутся. Общий чат клуба не трогаем. Вернуть удалённое нельзя.`
      : `Из общего чата клуба уйдут сообщения старше ${label}. Свежие останутся. Гостиные домиков не трогаем. Вернуть удалённое нельзя.`;
  return { title: `Удалить старше ${label}`, text };
}

/** What a finished purge says: the count removed, or that it did not work. */
export function purgeOutcome(answer: Pick<ChatRetention, 'removed'> | undefined): string {
  return answer === undefined ? purgeFailedText : `Удалено сообщений: ${String(answer.removed)}`;
}

export const purgeFailedText = 'Не получилось очистить.';
