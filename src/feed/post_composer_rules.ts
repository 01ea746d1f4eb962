// The post composer's fixed rules: its limits, what it says after a save and where it goes then.

/** The field's limit, in user-perceived characters and in UTF-16 code units at once: what it holds is saved whole. */
export const postMaxChars = 4096;

/** New and kept photos together. */
export const postMaxPhotos = 10;

/** The device draft of a new post. */
export const publicationDraftScope = 'publication';

export const composerTexts = {
  hint: 'О чем Вы хотите рассказать?',
  draftNote: 'Черновик останется в профиле',
  staffNote: 'Запись сразу появится в ленте.',
  memberNote: 'После публикации запись уходит на проверку и в общую ленту не попадает.',
  addPhoto: 'Добавить фото',
  publish: 'Опубликовать',
  saveDraft: 'Сохранить черновик',
  failed: 'Не отправилось.',
  retry: 'Повторить',
  removePhoto: 'Убрать фото',
} as const;

/** The snack bar after a save the service took. */
export function savedNotice(asDraft: boolean, staff: boolean): string {
  if (asDraft) return 'Черновик лежит в профиле';
  return staff ? 'Публикация в ленте' : 'Публикация на проверке. В ленте её пока нет';
}

/** Where the composer goes after a save: the feed only for staff publishing an edited post. */
export function placeAfterSave(editing: boolean, asDraft: boolean, staff: boolean): '/feed' | '/profile' {
  return editing && !asDraft && staff ? '/feed' : '/profile';
}
