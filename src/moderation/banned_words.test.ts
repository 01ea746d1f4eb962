/*
 * Checks the folding rule and the list of banned words with the club service mocked, so that each
 * test decides when a load or save is answered and how. Reading the provider starts the first
 * load, and changes count only after that load has succeeded. Saves pass through one queue that
 * belongs to the module and not to a container, so every list test waits for it to drain before
 * the next begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as club from '../club/club_api';
import { ProviderContainer } from '../state/container';
import { deferred, settle } from '../test/async_steps';
import { bannedWordSavesSettled, bannedWordsProvider, breaksCommunityRules, foldRule } from './banned_words';
import { testContainer } from '../test/test_container';

vi.mock('../club/club_api', () => ({ loadClubWords: vi.fn(), saveClubWords: vi.fn() }));

const loadWords = vi.mocked(club.loadClubWords);
const saveWords = vi.mocked(club.saveClubWords);

describe('breaksCommunityRules', () => {
  // Matching is by substring, so «который» breaks the rule for «кот». Words that fold to an empty
  // string have to be skipped, because every text includes the empty string.
  it.each<[string, string, string[], boolean]>([
    ['a capital Ё folds to е', 'Наша Ёлка', ['елка'], true],
    ['the word with ё folds too', 'наша елка', ['ЁЛКА'], true],
    ['a phrase with other blanks and case', 'ЗЛОЙ   \t КОТ пришёл', ['злой кот'], true],
    ['inside a longer word', 'который час', ['кот'], true],
    ['no banned word', 'добрый день', ['кот', 'спам'], false],
    ['a word of blanks never matches', 'что угодно', ['   ', ''], false],
    ['an empty text', '', ['кот'], false],
    ['a text of blanks', ' \n\u00a0 ', [' '], false],
    ['a non-breaking space counts as a blank', 'злой\u00a0кот', ['злой кот'], true],
    ['no words', 'кот', [], false],
  ])('%s', (_name, text, words, breaks) => {
    expect(breaksCommunityRules(text, words)).toBe(breaks);
  });

  it('folds case, ё and white space', () => {
    expect(foldRule('  Ёж\n\nИ  ЁЛКА ')).toBe('еж и елка');
  });
});

describe('BannedWordsList', () => {
  let container: ProviderContainer;

  beforeEach(() => {
    vi.useFakeTimers();
    container = testContainer();
    // The standing answers; a test's `Once` answers are used up before these.
    loadWords.mockResolvedValue([]);
    saveWords.mockResolvedValue(undefined);
  });

  // Saves on their way belong to this test: they end before the shared setup disposes the container.
  afterEach(async () => {
    await bannedWordSavesSettled();
  });

  // Reading builds the list, which asks for its first load after the step; once that has settled,
  // `add` and `remove` take effect.
  async function start(words: string[]): Promise<void> {
    loadWords.mockResolvedValueOnce(words);
    container.read(bannedWordsProvider);
    await settle();
  }

  it('loads the service’s words as they are spelled', async () => {
    await start(['Спам', 'спам', ' реклама']);
    // Two spellings of one fold both stay, since an answer is compared with the words held before
    // it and not with itself.
    expect(container.read(bannedWordsProvider)).toEqual(['Спам', 'спам', ' реклама']);
  });

  it('adds the fold once and removes every word of that fold', async () => {
    await start(['Спам']);
    const list = container.notifier(bannedWordsProvider);
    void list.add('  ЁЛКА ');
    // Folds to the word just added, so it answers true without a save; the blank word below does
    // the same. That leaves two saves for four calls.
    void list.add('елка');
    void list.add('   ');
    expect(container.read(bannedWordsProvider)).toEqual(['Спам', 'елка']);
    void list.remove('СПАМ');
    expect(container.read(bannedWordsProvider)).toEqual(['елка']);
    await bannedWordSavesSettled();
    // The mock keeps the arrays it was given, so the first call still shows its own list because
    // each change makes a new array instead of altering the old one.
    expect(saveWords.mock.calls).toEqual([[['Спам', 'елка']], [['елка']]]);
  });

  it('sends saves one after another, a failed one not stopping the next', async () => {
    await start([]);
    const first = deferred<undefined>();
    const second = deferred<undefined>();
    saveWords.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const list = container.notifier(bannedWordsProvider);
    void list.add('кот');
    void list.add('пёс');
    void list.remove('кот');
    await settle();
    // The second and third lists are already queued, but each waits for the answer to the one
    // before it.
    expect(saveWords.mock.calls).toEqual([[['кот']]]);
    first.reject(new Error('offline'));
    await settle();
    // The queue turns the rejection into a value, so the next save runs. It carries the list as it
    // stood when «пёс» was added, with «кот» still in it, though the state has moved on.
    expect(saveWords.mock.calls).toEqual([[['кот']], [['кот', 'пес']]]);
    second.resolve(undefined);
    await settle();
    expect(saveWords.mock.calls.at(-1)).toEqual([['пес']]);
    expect(container.read(bannedWordsProvider)).toEqual(['пес']);
  });

  // In the first row both folds are already held, so nothing is taken. In the second «кот» is
  // dropped from the answer, while both spellings of «спам» are new and go in front.
  it.each<[string, string[], string[]]>([
    ['only repeats in other case or spelling', ['КОТ', 'ПЁС'], ['кот', 'пес']],
    ['new folds go first', ['Спам', 'кот', 'СПАМ'], ['Спам', 'СПАМ', 'кот', 'пес']],
  ])('a later load after words were added: %s', async (_name, answer, expected) => {
    await start([]);
    const list = container.notifier(bannedWordsProvider);
    void list.add('кот');
    void list.add('пёс');
    const before = container.read(bannedWordsProvider);
    loadWords.mockResolvedValueOnce(answer);
    await expect(list.reload()).resolves.toBe(true);
    expect(container.read(bannedWordsProvider)).toEqual(expected);
    // The answer of two words is the first row: with nothing to take, the state must stay the very
    // same array, not an equal copy.
    if (answer.length === 2) expect(container.read(bannedWordsProvider)).toBe(before);
  });

  it('changes nothing and sends nothing before the service’s list was read', async () => {
    const late = deferred<string[]>();
    loadWords.mockReturnValueOnce(late.promise);
    container.read(bannedWordsProvider);
    await settle();
    const list = container.notifier(bannedWordsProvider);
    await expect(list.add('кот')).resolves.toBe(false);
    await expect(list.remove('спам')).resolves.toBe(false);
    // A second read joins the one under way.
    const again = list.reload();
    // Fails the one request that both the first load and `again` wait for, which is why a single
    // call is counted below.
    late.reject(new Error('offline'));
    await expect(again).resolves.toBe(false);
    expect(loadWords).toHaveBeenCalledTimes(1);
    // A failed read does not open the list for changes: sending it now would replace the service's
    // words with «кот» alone.
    await expect(list.add('кот')).resolves.toBe(false);
    expect(saveWords).not.toHaveBeenCalled();
    expect(container.read(bannedWordsProvider)).toEqual([]);

    loadWords.mockResolvedValueOnce(['спам']);
    await expect(list.reload()).resolves.toBe(true);
    void list.add('кот');
    await bannedWordSavesSettled();
    expect(saveWords.mock.calls).toEqual([[['спам', 'кот']]]);
  });

  it('tells of a latest save that failed and reads the list again from the service', async () => {
    await start(['спам']);
    saveWords.mockRejectedValueOnce(new Error('offline'));
    // `start` has used up its own answer, so this one goes to the read that follows the failed
    // save. That answer replaces the state whole, and «кот» disappears.
    loadWords.mockResolvedValueOnce(['спам', 'реклама']);
    const saved = container.notifier(bannedWordsProvider).add('кот');
    expect(container.read(bannedWordsProvider)).toEqual(['спам', 'кот']);
    await settle();
    await expect(saved).resolves.toBe(false);
    expect(container.read(bannedWordsProvider)).toEqual(['спам', 'реклама']);
  });

  it('says nothing of a failed save when a later list landed, which holds its change', async () => {
    await start([]);
    saveWords.mockRejectedValueOnce(new Error('offline'));
    const list = container.notifier(bannedWordsProvider);
    // By the time this save fails, the second has raised the serial, so the failure counts as
    // covered and no new read follows: `loadWords` stays at the one call from `start`.
    const first = list.add('кот');
    const second = list.add('пёс');
    await settle();
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    expect(loadWords).toHaveBeenCalledTimes(1);
    expect(saveWords.mock.calls.at(-1)).toEqual([['кот', 'пес']]);
  });

  it('keeps a change made while the list is read again', async () => {
    await start([]);
    const reread = deferred<string[]>();
    saveWords.mockRejectedValueOnce(new Error('offline'));
    loadWords.mockReturnValueOnce(reread.promise);
    const list = container.notifier(bannedWordsProvider);
    const failed = list.add('кот');
    await settle();
    // Raises the serial while the new read is pending, so its empty answer is not put over the
    // state. The first `add` still answers false, because its own save failed as the latest one.
    void list.add('пёс');
    reread.resolve([]);
    await expect(failed).resolves.toBe(false);
    expect(container.read(bannedWordsProvider)).toEqual(['кот', 'пес']);
  });
});
