// What the house composer decides from plain data: the post it edits and whether a save may start.
import type { HousePost } from './house';

export const houseComposerTexts = {
  newTitle: 'Новая запись',
  editTitle: 'Правка записи',
  hint: 'Что у вас происходит',
  addPhoto: 'Добавить снимок',
  publish: 'Опубликовать',
  removePhoto: 'Убрать снимок',
  failed: 'Не получилось',
  loadFailed: 'Не удалось открыть запись',
  retry: 'Повторить',
} as const;

export const housePostMaxChars = 4096;

/** The post being edited: the last one with that id, as the service may list a post twice. */
export function editedHousePost(posts: readonly HousePost[], postId: string): HousePost | undefined {
  let found: HousePost | undefined;
  for (const post of posts) if (post.id === postId) found = post;
  return found;
}

/** A post needs a text or at least one photo. */
export function houseDraftIsEmpty(text: string, newPhotos: number, keptPhotos: number): boolean {
  return text.trim() === '' && newPhotos === 0 && keptPhotos === 0;
}
