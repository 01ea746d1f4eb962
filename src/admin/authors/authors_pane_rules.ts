// The rules of the authors pane: how the form is read and checked before a save, the refusal
// texts, and the photo column.
import type { ClubAuthor } from '../../moderation/review_store';

export interface AuthorFormInputs {
  readonly name: string;
  readonly email: string;
  readonly login: string;
  readonly password: string;
  readonly bio: string;
}

/** The form as it is sent: e-mail and login in lower case, the password exactly as typed. */
export function readAuthorForm(inputs: AuthorFormInputs): AuthorFormInputs {
  return {
    name: inputs.name.trim(),
    email: inputs.email.trim().toLowerCase(),
    login: inputs.login.trim().toLowerCase(),
    password: inputs.password,
    bio: inputs.bio.trim(),
  };
}

const loginPattern = /^[a-z][a-z0-9_-]{2,23}$/;
const reservedLogins: ReadonlySet<string> = new Set([
  'admin',
  'lenta',
  'posts',
  'faq',
  'privacy',
  'includes',
  'people',
  'mail',
]);

/** The form's error line for a read form, or none when it may be sent. */
export function authorFormProblem(form: AuthorFormInputs, isNew: boolean): string | undefined {
  if (form.name === '' || form.email === '' || form.login === '') return 'Нужны имя, почта и логин.';
  if (!loginPattern.test(form.login)) return 'Некорректный логин';
  if (reservedLogins.has(form.login)) return 'Этот логин нельзя использовать';
  if (isNew && form.password.length < 6) return 'Пароль от 6 знаков.';
  return undefined;
}

const refusalTexts: ReadonlyMap<string, string> = new Map([
  ['taken', 'Этот логин занят'],
  ['day', 'Логин можно сменить раз в сутки'],
  ['word', 'Этот логин нельзя использовать'],
  ['exists', 'Такая почта или имя уже есть.'],
  ['login', 'Некорректный логин'],
]);

export const authorSaveFailedText = 'Не удалось сохранить.';

export function authorError(code: string): string {
  return refusalTexts.get(code) ?? authorSaveFailedText;
}

/** "аватар, обложка", one of them, or "—". */
export function authorPhotoLabel(author: Pick<ClubAuthor, 'avatar' | 'cover'>): string {
  const parts: string[] = [];
  if (author.avatar !== '') parts.push('аватар');
  if (author.cover !== '') parts.push('обложка');
  return parts.length === 0 ? '—' : parts.join(', ');
}
