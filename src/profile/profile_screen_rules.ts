// The checks of a profile edit before anything is sent, as plain functions of the typed values.
import { breaksCommunityRules } from '../moderation/banned_words';
import { fillProfileText } from './current_user';

export const latinLoginText = 'Введите логин на английском языке. Можно использовать цифры';
export const forbiddenLoginText = 'Этот логин нельзя использовать';

export const nameMaxChars = 40;
export const loginMaxChars = 24;
export const bioMaxChars = 512;
export const linkMaxChars = 200;

const loginPattern = /^[a-z][a-z0-9_-]{2,23}$/;

// Paths of the club's web site that a member's page address would shadow.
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

export interface NameAndLogin {
  readonly name: string;
  readonly login: string;
}

/** The name and login to send: the staff keep their session name; the login trimmed and in lower case. */
export function editedNameAndLogin(
  typedName: string,
  typedLogin: string,
  staff: boolean,
  sessionName: string,
): NameAndLogin {
  return { name: staff ? sessionName : typedName.trim(), login: typedLogin.trim().toLowerCase() };
}

/** The message that stops the save, or null when the name and login may be sent. */
export function nameAndLoginProblem(
  { name, login }: NameAndLogin,
  bannedWords: readonly string[],
): string | null {
  if (name === '' || login === '') return fillProfileText;
  if (!loginPattern.test(login)) return latinLoginText;
  if (reservedLogins.has(login) || breaksCommunityRules(login, bannedWords)) return forbiddenLoginText;
  return null;
}
