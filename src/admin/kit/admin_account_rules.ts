// The account form of the club's authors and chat bots: how it is read and checked before a save,
// and what a refused save says.
import { ClubRequestException } from '../../moderation/review_store';
import { hasLoginShape, isReservedLogin } from '../../profile/login_rules';

export interface AccountFormInputs {
  readonly name: string;
  readonly email: string;
  readonly login: string;
  readonly password: string;
  readonly bio: string;
}

/** The form as it is sent: e-mail and login in lower case, the password exactly as typed. */
export function readAccountForm(inputs: AccountFormInputs): AccountFormInputs {
  return {
    name: inputs.name.trim(),
    email: inputs.email.trim().toLowerCase(),
    login: inputs.login.trim().toLowerCase(),
    password: inputs.password,
    bio: inputs.bio.trim(),
  };
}

/** The form's error line for a read form, or none when it may be sent. */
export function accountFormProblem(form: AccountFormInputs, isNew: boolean): string | undefined {
  if (form.name === '' || form.email === '' || form.login === '') return 'Нужны имя, почта и логин.';
  if (!hasLoginShape(form.login)) return 'Некорректный логин';
  if (isReservedLogin(form.login)) return 'Этот логин нельзя использовать';
  if (isNew && form.password.length < 6) return 'Пароль от 6 знаков.';
  return undefined;
}

export const accountSaveFailedText = 'Не удалось сохранить.';

/** The texts of the service's refusal codes for an account save. */
export const accountRefusalTexts: ReadonlyMap<string, string> = new Map([
  ['taken', 'Этот логин занят'],
  ['day', 'Логин можно сменить раз в сутки'],
  ['word', 'Этот логин нельзя использовать'],
  ['exists', 'Такая почта или имя уже есть.'],
  ['login', 'Некорректный логин'],
]);

/** The message of a refusal code; an unknown code says that the save failed. */
export function refusalText(code: string, texts: ReadonlyMap<string, string> = accountRefusalTexts): string {
  return texts.get(code) ?? accountSaveFailedText;
}

/** The message of a failed save: a refusal's by its code, any other failure the general one. */
export function saveErrorText(
  error: unknown,
  texts: ReadonlyMap<string, string> = accountRefusalTexts,
): string {
  return error instanceof ClubRequestException ? refusalText(error.code, texts) : accountSaveFailedText;
}
