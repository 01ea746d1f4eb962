// The club's e-mail templates: what each letter says above and below its button. The texts may
// hold the tags "#кнопка" and "#ссылка", which stay plain text here; they are expanded where the
// letters are written out.
import { previewText } from '../kit/admin_list_rules';

export type LetterKey = 'confirm' | 'activated' | 'reset';

/** The six texts staff edit, in the order the stored form lists them. */
export interface LetterTexts {
  readonly subject: string;
  readonly heading: string;
  readonly before: string;
  readonly button: string;
  readonly after: string;
  readonly signoff: string;
}

export const letterTextFields: readonly (keyof LetterTexts)[] = [
  'subject',
  'heading',
  'before',
  'button',
  'after',
  'signoff',
];

export class ClubLetter implements LetterTexts {
  constructor(
    readonly key: LetterKey,
    readonly title: string,
    readonly subject: string,
    readonly heading: string,
    readonly before: string,
    readonly button: string,
    readonly after: string,
    readonly signoff: string,
  ) {}

  /** The same template with other texts; the key and the title stay. */
  copyWith({ after, before, button, heading, signoff, subject }: LetterTexts): ClubLetter {
    return new ClubLetter(this.key, this.title, subject, heading, before, button, after, signoff);
  }

  toJson(): Record<keyof LetterTexts, string> {
    return {
      subject: this.subject,
      heading: this.heading,
      before: this.before,
      button: this.button,
      after: this.after,
      signoff: this.signoff,
    };
  }
}

const signoff = 'С теплом,\nWrenbramble Club';

const activatedBefore = [
  'Ваш аккаунт активирован.',
  'Теперь можно войти и устроиться поудобнее — будьте как дома.',
  'Здесь вас ждут люди, которые тоже любят красивые вещи, старые дома, сады, книги, домашний уют, маленькие находки и неспешные разговоры.',
  'Показывайте свои вещи, спрашивайте совета, знакомьтесь, читайте чужие истории и просто заглядывайте время от времени.',
].join('\n\n');

const activatedAfter = [
  'И маленькая просьба:',
  'будьте бережны к чужому вкусу, не торопите других и оставляйте после себя чуть больше тепла, чем было до вас.',
  'Приятного вам времени в нашем клубе!',
].join('\n\n');

/** The three templates the app carries, in the order the console lists them. */
export const builtInLetters: readonly ClubLetter[] = [
  new ClubLetter(
    'confirm',
    'Подтверждение почты',
    'Регистрация в клубе Wrenbramble',
    'Добро пожаловать в клуб',
    'Вы почти у цели.\n\nЧтобы завершить регистрацию и открыть свой аккаунт, подтвердите адрес электронной почты.',
    'Подтвердить почту',
    'Если регистрацию оформляли не вы, просто не переходите по ссылке в этом письме.',
    signoff,
  ),
  new ClubLetter(
    'activated',
    'Аккаунт активирован',
    'Аккаунт в клубе Wrenbramble активирован',
    '',
    activatedBefore,
    'Войти в клуб',
    activatedAfter,
    signoff,
  ),
  new ClubLetter(
    'reset',
    'Новый пароль',
    'Новый пароль в клубе Wrenbramble',
    'Можно задать новый пароль',
    'Мы получили просьбу задать новый пароль для этого адреса.',
    'Задать новый пароль',
    'Если вы этого не просили, просто не переходите по ссылке в этом письме.',
    signoff,
  ),
];

/** A subject on one line, cut at 60 code units. */
export function letterPreview(text: string): string {
  return previewText(text, 60);
}
