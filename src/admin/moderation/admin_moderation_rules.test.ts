/*
 * Checks the pure rules behind the moderation lists without drawing a tab. Small Russian fixtures
 * go through the search functions, and the ids that come back are compared in order, so a wrong
 * match and a wrong order both fail. The second half checks the lines naming the people of an
 * entry, the name the limit buttons act on and the label of the chat chip. No state is shared
 * between cases beyond fixture arrays that the searches only read.
 */
import { describe, expect, it } from 'vitest';
import { chatMessageOf } from '../../chat/chat_log';
import { ReportNote } from '../../moderation/reports';
import { blockReport, chat, report } from '../../test/club_fixtures';
import {
  blockPeopleLine,
  chatManageChipLabel,
  limitTarget,
  matchingBlockReports,
  matchingChat,
  matchingReports,
  reportPeopleLine,
} from './admin_moderation_rules';

const note = (fields: Parameters<typeof report>[0]) => new ReportNote(report(fields));

describe('the searches of the moderation lists', () => {
  // Report c is closed but shares its author and the word "спам" with a, so a search that forgot
  // the open check would return both.
  const reports = [
    note({ id: 'a', author: 'Лев', reason: 'спам в чате' }),
    note({ id: 'b', author: 'Ива', reporterName: 'Марта', reason: 'Оскорбление', place: 'Лента' }),
    note({ id: 'c', author: 'Лев', reason: 'спам', open: false }),
    note({ id: 'd', author: 'Ян', excerpt: 'Купите СЛОНА', reason: 'Реклама' }),
  ];

  // Each row holds a case name, the raw search text and the ids expected in store order. "СПАМ"
  // becomes "спам", which a and c both contain; c is closed, so only a is left.
  it.each<[string, string, string[]]>([
    ['an empty query finds every open report', '', ['a', 'b', 'd']],
    ['a query of blanks is empty', '   ', ['a', 'b', 'd']],
    ['capitals find lower case', 'СПАМ', ['a']],
    ['the query is trimmed', '  марта ', ['b']],
    ['the excerpt is searched', 'слона', ['d']],
    ['the place is searched', 'лента', ['b']],
    ['closed reports never match', 'лев', ['a']],
    ['nothing found', 'кот', []],
  ])('reports: %s', (_name, search, ids) => {
    expect(matchingReports(reports, search).map((r) => r.id)).toEqual(ids);
  });

  // Block d has no names and no place, only an e-mail starting with "ян". The search for "ян" must
  // therefore find b by its target name and leave d out.
  const blocks = [
    blockReport({ id: 'a', reporterName: 'Ива', targetName: 'Лев' }),
    blockReport({ id: 'b', reporterName: 'Марта', targetName: 'Ян', excerpt: 'Грубо', place: 'Чат' }),
    blockReport({ id: 'c', reporterName: 'Ива', open: false }),
    blockReport({ id: 'd', reporterName: '', targetName: '', blockedEmail: 'ян@x.ru', place: '' }),
  ];

  it.each<[string, string, string[]]>([
    ['an empty query finds every open block', '', ['a', 'b', 'd']],
    ['by who blocked', 'ИВА', ['a']],
    ['by who was blocked', 'ян', ['b']],
    ['by the excerpt and the place', 'чат', ['b']],
    ['e-mails are not searched', 'x.ru', []],
  ])('blocks: %s', (_name, search, ids) => {
    expect(matchingBlockReports(blocks, search).map((b) => b.id)).toEqual(ids);
  });

  // Listed oldest first, as the search expects: it walks the array from the end. "ива" finds 2 by
  // its text and 1 by its author, giving 2, 1.
  const messages = [
    chat({ id: '1', author: 'Ива', text: 'Доброе утро' }),
    chat({ id: '2', author: 'Лев', text: 'Привет, Ива' }),
    chat({ id: '3', author: 'Ян', text: '' }),
  ].map((m) => chatMessageOf(m, ''));

  it.each<[string, string, string[]]>([
    ['everything, the newest first', '', ['3', '2', '1']],
    ['by author or text', 'ива', ['2', '1']],
    ['by text only', 'УТРО', ['1']],
  ])('chat: %s', (_name, search, ids) => {
    expect(matchingChat(messages, search).map((m) => m.id)).toEqual(ids);
  });
});

describe('the lines and buttons of an entry', () => {
  it.each<[string, string, string, string]>([
    ['with a reporter', 'Ива', 'Лев', 'Ива → Лев'],
    ['without a reporter', '', 'Лев', 'На: Лев'],
  ])('a report %s', (_name, reporterName, author, line) => {
    expect(reportPeopleLine({ reporterName, author })).toBe(line);
  });

  // The empty override relies on the fixture's own names, Ива and Лев; the second row blanks both,
  // so each side falls back to its e-mail.
  it.each<[string, Parameters<typeof blockReport>[0], string]>([
    ['by names', {}, 'Ива заблокировал Лев'],
    ['by e-mails without names', { reporterName: '', targetName: '' }, 'iva@x.ru заблокировал lev@x.ru'],
  ])('a block %s', (_name, fields, line) => {
    expect(blockPeopleLine(blockReport(fields))).toBe(line);
  });

  // The name is trimmed before it is compared with the club's, so blanks around it change nothing.
  // Capitals do count: the lower-case spelling stays an ordinary target.
  it.each<[string, string | undefined]>([
    ['  Лев ', 'Лев'],
    ['', undefined],
    ['   ', undefined],
    ['Wrenbramble Club', undefined],
    [' Wrenbramble Club ', undefined],
    ['wrenbramble club', 'wrenbramble club'],
  ])('limit buttons for %j act on %j', (name, target) => {
    expect(limitTarget(name)).toBe(target);
  });
});

it('the chip of the chat tab names the days left once a retention record is known', () => {
  expect(chatManageChipLabel(null)).toBe('Управление');
  expect(chatManageChipLabel({ daysLeft: 12 })).toBe('Управление · 12 дн.');
});
