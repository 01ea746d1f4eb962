/*
 * Checks how complaints are trimmed, filed, closed and reloaded, with the club service's load and
 * save replaced by mocks and the clock fixed. Reading the provider in the setup builds the store,
 * and its first load runs to the end there, so a test starts with an empty list and one load
 * already made. An answer queued with a `Once` mock is therefore taken by the next load or save
 * that the test itself causes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as club from '../club/club_api';
import { HttpJsonException } from '../net/http_json';
import { ProviderContainer } from '../state/container';
import { settle } from '../test/async_steps';
import { report } from '../test/club_fixtures';
import { ReportNote, reportExcerpt, reportsProvider } from './reports';
import { testContainer } from '../test/test_container';

// Vitest lifts this call above the imports, so the store gets the two mocks while the module's
// other exports stay real.
vi.mock('../club/club_api', async (importOriginal) => ({
  ...(await importOriginal()),
  loadClubReports: vi.fn(),
  saveClubReport: vi.fn(),
}));

const load = vi.mocked(club.loadClubReports);
const save = vi.mocked(club.saveClubReport);

const request = {
  author: 'Лев',
  commentId: 'm-3',
  excerpt: 'Текст',
  place: 'Чат',
  postId: '',
  reason: 'Спам',
};

let container: ProviderContainer;

beforeEach(async () => {
  vi.useFakeTimers();
  // Built from local date parts, so the expected "09:05" holds in any time zone; month 4 is May.
  vi.setSystemTime(new Date(2025, 4, 6, 9, 5, 30));
  container = testContainer();
  load.mockResolvedValue([]);
  save.mockResolvedValue(undefined);
  container.read(reportsProvider);
  await settle();
});

describe('report excerpts', () => {
  // One emoji, two code units. After 179 letters its first half sits at index 179, the last place
  // inside the limit, so the cut moves back to 179 and the whole pair goes.
  const pair = '😀';
  it.each<[string, string, string]>([
    ['trims', '  текст \n', 'текст'],
    ['keeps 180 code units whole', 'а'.repeat(180), 'а'.repeat(180)],
    ['cuts 181 to 180 and an ellipsis', 'а'.repeat(181), `${'а'.repeat(180)}…`],
    ['never splits a surrogate pair', `${'а'.repeat(179)}${pair}б`, `${'а'.repeat(179)}…`],
  ])('%s', (_name, excerpt, expected) => {
    expect(reportExcerpt(excerpt)).toBe(expected);
  });
});

describe('Reports', () => {
  it('files an open complaint with its own id and times, then reloads', async () => {
    load.mockResolvedValueOnce([report()]);
    await container.notifier(reportsProvider).add({ ...request, excerpt: '  Текст  ' });
    const sent = save.mock.calls[0]?.[0];
    expect(sent).toMatchObject({
      place: 'Чат',
      author: 'Лев',
      excerpt: 'Текст',
      reason: 'Спам',
      time: '09:05',
      open: true,
      created: Math.floor(new Date(2025, 4, 6, 9, 5, 30).getTime() / 1000),
      reporterName: '',
      targetEmail: '',
      targetLogin: '',
      postId: '',
      commentId: 'm-3',
    });
    // A 13-digit millisecond time multiplied by 1000 has 16 digits.
    expect(sent?.id).toMatch(/^report-\d{16}$/);
    expect(container.read(reportsProvider)).toEqual([new ReportNote(report())]);
  });

  it('gives each complaint filed in one moment its own id', async () => {
    const store = container.notifier(reportsProvider);
    // The clock stands still, so the second id differs only because the counter adds 1 to the last
    // value it gave.
    await store.add(request);
    await store.add(request);
    const ids = save.mock.calls.map(([r]) => r.id);
    expect(new Set(ids).size).toBe(2);
  });

  it('lets a failed filing reach the caller without a reload', async () => {
    save.mockRejectedValueOnce(new HttpJsonException(500));
    await expect(container.notifier(reportsProvider).add(request)).rejects.toBeInstanceOf(HttpJsonException);
    // The one load is the setup's; a rejected save leaves `add` before its reload.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('closes the last note with the id as a closed copy of it', async () => {
    load.mockResolvedValueOnce([
      report({ id: 'r-1', reason: 'Спам' }),
      report({ id: 'r-1', reason: 'Другое' }),
    ]);
    const store = container.notifier(reportsProvider);
    await store.reload();
    await store.close('r-1');
    expect(save).toHaveBeenCalledWith(report({ id: 'r-1', reason: 'Другое', open: false }));
    // An unknown id returns before saving, so the count stays at the one save made above.
    await store.close('нет такой');
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('keeps its list when a load fails', async () => {
    load.mockResolvedValueOnce([report()]);
    const store = container.notifier(reportsProvider);
    await store.reload();
    const before = container.read(reportsProvider);
    load.mockRejectedValueOnce(new HttpJsonException(502));
    await store.reload();
    // Identity, not equality: a failed load must not assign the state, not even with an equal
    // list.
    expect(container.read(reportsProvider)).toBe(before);
  });

  it('copies a note with only "open" changed', () => {
    const note = new ReportNote(report());
    expect(note.copyWith({ open: false }).toStored()).toEqual(report({ open: false }));
    expect(note.toStored()).toEqual(report());
  });
});
