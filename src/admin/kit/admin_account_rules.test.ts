/*
 * Checks what happens to typed account fields before a save and how a refused save reads. Raw
 * fields go through `readAccountForm` first and its result into `accountFormProblem`, which
 * neither trims nor lowercases and so relies on that order. The cases share only a constant base
 * form, so they may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { accountFormProblem, readAccountForm, refusalText } from './admin_account_rules';

/**
 * A form that passes every check, so a row's `change` alone decides its result. The password has
 * exactly 6 characters, the shortest a new account may have.
 */
const filled = { name: 'Анна', email: 'anna@x.org', login: 'anna', password: 'secret', bio: '' };

describe('the account form', () => {
  it('is sent trimmed, with e-mail and login in lower case and the password as typed', () => {
    expect(
      readAccountForm({
        name: ' Анна ',
        email: ' Anna@X.org ',
        login: ' Anna_2 ',
        password: ' pa ss ',
        bio: ' о себе ',
      }),
    ).toEqual({ name: 'Анна', email: 'anna@x.org', login: 'anna_2', password: ' pa ss ', bio: 'о себе' });
  });

  // `undefined` means the form may be sent. The login rows use `isNew: false` because those rules
  // hold for edits too. Six spaces pass as a password since it is never trimmed: the length stays
  // 6.
  it.each([
    { change: {}, isNew: true, problem: undefined },
    { change: { name: '' }, isNew: true, problem: 'Нужны имя, почта и логин.' },
    // The missing fields are named before a bad login or a short password.
    { change: { email: '', login: '2x', password: '' }, isNew: true, problem: 'Нужны имя, почта и логин.' },
    { change: { login: 'ab' }, isNew: false, problem: 'Некорректный логин' },
    { change: { login: '2anna' }, isNew: false, problem: 'Некорректный логин' },
    { change: { login: 'a'.repeat(25) }, isNew: false, problem: 'Некорректный логин' },
    { change: { login: 'anna_2-b' }, isNew: false, problem: undefined },
    { change: { login: 'admin' }, isNew: false, problem: 'Этот логин нельзя использовать' },
    { change: { login: 'mail' }, isNew: false, problem: 'Этот логин нельзя использовать' },
    { change: { password: '12345' }, isNew: true, problem: 'Пароль от 6 знаков.' },
    { change: { password: '      ' }, isNew: true, problem: undefined },
    // An edit sends a new password of any length, or none.
    { change: { password: '' }, isNew: false, problem: undefined },
    { change: { password: '1' }, isNew: false, problem: undefined },
  ])('$change (new: $isNew) gives $problem', ({ change, isNew, problem }) => {
    expect(accountFormProblem(readAccountForm({ ...filled, ...change }), isNew)).toBe(problem);
  });

  // `invalid` has no entry in the map, so it shows the fallback text.
  it.each([
    ['taken', 'Этот логин занят'],
    ['day', 'Логин можно сменить раз в сутки'],
    ['word', 'Этот логин нельзя использовать'],
    ['exists', 'Такая почта или имя уже есть.'],
    ['login', 'Некорректный логин'],
    ['invalid', 'Не удалось сохранить.'],
  ])('says %s as %s', (code, text) => {
    expect(refusalText(code)).toBe(text);
  });
});
