// The checks of a profile edit before anything is sent, as plain functions of the typed values.
import { breaksCommunityRules } from '../moderation/banned_words';
import { fillProfileText } from './current_user';
import { hasLoginShape, isReservedLogin } from './login_rules';

export const latinLoginText = 'Введите логин на английском языке. Можно использовать цифры';
export const forbiddenLoginText = 'Этот логин нельзя использовать';

export const nameMaxChars = 40;
export const loginMaxChars = 24;
export const bioMaxChars = 512;
export const linkMaxChars = 200;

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
  if (!hasLoginShape(login)) return latinLoginText;
  if (isReservedLogin(login) || breaksCommunityRules(login, bannedWords)) return forbiddenLoginText;
  return null;
}
