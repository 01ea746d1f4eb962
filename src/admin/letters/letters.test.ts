/*
 * Pins down the subject preview and the three built-in e-mail templates. The preview cases run raw
 * text through letterPreview and compare the whole result. The template cases read builtInLetters
 * by position, so reordering that array breaks them. The last one takes a template through
 * copyWith and toJson, the two steps a letter passes on its way into the store.
 */
import { describe, expect, it } from 'vitest';
import { builtInLetters, letterPreview } from './letters';

describe('letterPreview', () => {
  // This letter is one UTF-16 code unit, so the string is exactly 60 long, the limit letterPreview
  // passes on. One more letter tips it into the cut.
  const sixty = 'а'.repeat(60);

  it.each<[string, string, string]>([
    ['white space alone', ' \n\t ', '—'],
    ['an empty subject', '', '—'],
    ['line breaks fold into blanks', '  Добро\n\nпожаловать  в\tклуб ', 'Добро пожаловать в клуб'],
    ['exactly 60 code units stay whole', sixty, sixty],
    ['61 are cut to 60 and "…"', `${sixty}б`, `${sixty}…`],
  ])('%s', (_name, text, preview) => {
    expect(letterPreview(text)).toBe(preview);
  });
});

describe('the built-in templates', () => {
  // Splits on the same blank line the templates are joined with: four paragraphs mean three
  // separators.
  const paragraphs = (text: string) => text.split('\n\n');

  it('come in their order with their keys, titles and buttons', () => {
    expect(builtInLetters.map((l) => [l.key, l.title, l.button])).toEqual([
      ['confirm', 'Подтверждение почты', 'Подтвердить почту'],
      ['activated', 'Аккаунт активирован', 'Войти в клуб'],
      ['reset', 'Новый пароль', 'Задать новый пароль'],
    ]);
    for (const letter of builtInLetters) expect(letter.signoff).toBe('С теплом,\nWrenbramble Club');
  });

  it('write the activation letter in four and three paragraphs, the second opening with the request', () => {
    const activated = builtInLetters[1];
    expect(activated?.heading).toBe('');
    const before = paragraphs(activated?.before ?? '');
    const after = paragraphs(activated?.after ?? '');
    expect(before).toHaveLength(4);
    expect(after).toHaveLength(3);
    expect(after[0]).toBe('И маленькая просьба:');
    // Catches a stray break beside a separator: three line breaks in a row would leave the next
    // paragraph starting with "\n".
    for (const paragraph of [...before, ...after]) expect(paragraph.trim()).toBe(paragraph);
    for (const paragraph of [...before, ...after]) expect(paragraph).not.toBe('');
  });

  it('copy all six texts and keep the key and title out of the stored form', () => {
    const [confirm] = builtInLetters;
    if (confirm === undefined) throw new Error('no template');
    // The outer blanks and the closing line break must come back unchanged, since staff texts are
    // stored as typed.
    const copy = confirm.copyWith({
      subject: ' Тема ',
      heading: 'З',
      before: 'Т\n',
      button: 'К',
      after: 'П',
      signoff: 'С',
    });
    expect([copy.key, copy.title]).toEqual(['confirm', 'Подтверждение почты']);
    expect(copy.toJson()).toEqual({
      subject: ' Тема ',
      heading: 'З',
      before: 'Т\n',
      button: 'К',
      after: 'П',
      signoff: 'С',
    });
    // toEqual ignores the order of keys, so the order of the stored form needs this check of its
    // own.
    expect(Object.keys(copy.toJson())).toEqual([
      'subject',
      'heading',
      'before',
      'button',
      'after',
      'signoff',
    ]);
  });
});
