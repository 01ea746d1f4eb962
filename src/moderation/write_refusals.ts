// What a member is told when the house or the event service refuses a write: one table of the
// services' refusal codes, kept per service because a code ("closed") means another thing in each.
import { rulesBrokenText } from './banned_words';

export type RefusingService = 'house' | 'event';

export const eventDoneText = 'Событие завершено';
export const joinToCommentText = 'Нужно принять участие в событие чтобы оставлять комментарий';

interface RefusalTexts {
  readonly byCode: ReadonlyMap<string, string>;
  /** For a code the table does not know. */
  readonly otherwise: string;
}

const refusals: Readonly<Record<RefusingService, RefusalTexts>> = {
  house: {
    byCode: new Map([
      ['guest', 'Сначала зайдите в гости'],
      ['closed', 'Доступ в этот домик закрыт'],
      ['temp', 'Сейчас нельзя писать'],
      ['word', rulesBrokenText],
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
      ['blocked', 'Сейчас нельзя писать'],
    ]),
    otherwise: 'Не получилось',
  },
  event: {
    byCode: new Map([
      ['join', joinToCommentText],
      ['closed', eventDoneText],
    ]),
    otherwise: 'Не получилось отправить.',
  },
};

/** The Russian message for a service's refusal code; codes compare exactly. */
export function refusalText(service: RefusingService, code: string): string {
  const texts = refusals[service];
  return texts.byCode.get(code) ?? texts.otherwise;
}
