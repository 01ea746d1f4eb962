// The house service's refusal and the message every house screen shows for it.
import { rulesBrokenText } from '../moderation/banned_words';

/** A refusal of the house service: its "error" code, "failed" without one, or "photo_too_large". */
export class DomikDenied extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'DomikDenied';
  }
}

const messages: ReadonlyMap<string, string> = new Map([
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
]);

/** The Russian message for a refusal code; codes compare exactly. */
export function domikError(code: string): string {
  return messages.get(code) ?? 'Не получилось';
}
