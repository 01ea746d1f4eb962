// The notice switches as the settings screen lists them. The labels live apart from the service's keys
// (notice.ts), so that the first page, which reads the keys, does not carry them.
import { noticeSettingKeys } from './notice';

/** A notice switch: the service's key and its label. */
export interface NoticeSetting {
  readonly key: string;
  readonly label: string;
}

const noticeLabels: Record<(typeof noticeSettingKeys)[number], string> = {
  comment: 'Комментарии к моим записям',
  reply: 'Ответы на мои комментарии',
  chat: 'Ответы мне в чате',
  approved: 'Мою запись одобрили',
  rejected: 'Запись не прошла проверку',
  publication: 'Новая запись клуба',
  event_new: 'Опубликовано новое событие',
  event_start: 'Событие началось',
  event_end: 'Событие завершилось',
  event_comment: 'Комментарий к моей записи в событии',
  house_post: 'Новые записи, где я в гостях',
};

export const noticeSettingLabels: readonly NoticeSetting[] = noticeSettingKeys.map((key) => ({
  key,
  label: noticeLabels[key],
}));
