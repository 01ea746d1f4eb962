// The post detail's editor as plain data: what it holds and how taps change it.
import type { LocalPost } from '../../feed/local_posts';

/** The editor's text limit, in user-perceived characters. */
export const postTextLimit = 4096;
export const postPhotoLimit = 10;

export interface PostEditor {
  readonly text: string;
  /** Photos picked during this editing. */
  readonly newPhotos: readonly Uint8Array[];
  /** Photo addresses of the post that stay. */
  readonly keptPhotoUrls: readonly string[];
  /** Photos in bytes of the post's device record that stay. */
  readonly keptPhotos: readonly Uint8Array[];
  readonly editing: boolean;
  readonly saving: boolean;
  /** The editor was filled once for a detail opened straight in edit mode. */
  readonly editorLoaded: boolean;
}

export const closedEditor: PostEditor = {
  text: '',
  newPhotos: [],
  keptPhotoUrls: [],
  keptPhotos: [],
  editing: false,
  saving: false,
  editorLoaded: false,
};

type EditedPost = Pick<LocalPost, 'text' | 'photoUrls' | 'photos'>;

/** The editor filled from the post as stored; photos picked earlier are dropped. */
export function loadedEditor(editor: PostEditor, post: EditedPost): PostEditor {
  return {
    ...editor,
    text: post.text,
    keptPhotoUrls: post.photoUrls,
    keptPhotos: post.photos,
    newPhotos: [],
  };
}

export function startedEditing(editor: PostEditor, post: EditedPost): PostEditor {
  return { ...loadedEditor(editor, post), editing: true };
}

/** Leaves the editor; the text stays until the editor is filled again. */
export function cancelledEditing(editor: PostEditor): PostEditor {
  return { ...editor, editing: false, newPhotos: [], keptPhotoUrls: [], keptPhotos: [] };
}

export function editorPhotoCount(editor: PostEditor): number {
  return editor.keptPhotoUrls.length + editor.keptPhotos.length + editor.newPhotos.length;
}

export function canAddPhoto(editor: PostEditor): boolean {
  return editorPhotoCount(editor) < postPhotoLimit;
}

export function withPhotoAdded(editor: PostEditor, photo: Uint8Array): PostEditor {
  if (!canAddPhoto(editor)) return editor;
  return { ...editor, newPhotos: [...editor.newPhotos, photo] };
}

export type EditorPhotoList = 'keptPhotoUrls' | 'keptPhotos' | 'newPhotos';

export function withoutPhoto(editor: PostEditor, list: EditorPhotoList, index: number): PostEditor {
  if (list === 'keptPhotoUrls') {
    return { ...editor, keptPhotoUrls: editor.keptPhotoUrls.filter((_, i) => i !== index) };
  }
  return { ...editor, [list]: editor[list].filter((_, i) => i !== index) };
}

/** What a save sends. */
export interface PostEdit {
  readonly text: string;
  readonly photoUrls: readonly string[];
  readonly photos: readonly Uint8Array[];
}

/** The edit to send: the text trimmed, kept photos before new ones; none when nothing would remain. */
export function editToSave(editor: PostEditor): PostEdit | undefined {
  const text = editor.text.trim();
  const photos = [...editor.keptPhotos, ...editor.newPhotos];
  if (text === '' && photos.length === 0 && editor.keptPhotoUrls.length === 0) return undefined;
  return { text, photoUrls: editor.keptPhotoUrls.slice(), photos };
}
