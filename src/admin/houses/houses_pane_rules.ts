// The rules of the houses pane: its search, its own paging of 20, the catalogue order, the
// applications' order and the house form's keep-owner rule.
import type { ClubHouse, HouseApplication } from '../../domik/house';

export const housesPageSize = 20;

function queryOf(search: string): string {
  return search.trim().toLowerCase();
}

/** The houses whose name, owner name or owner e-mail contains the search, in list order. */
export function matchedHouses(houses: readonly ClubHouse[], search: string): readonly ClubHouse[] {
  const query = queryOf(search);
  if (query === '') return houses;
  return houses.filter(
    (h) =>
      h.name.toLowerCase().includes(query) ||
      h.ownerName.toLowerCase().includes(query) ||
      h.ownerEmail.toLowerCase().includes(query),
  );
}

function lastPageIndex(count: number): number {
  return Math.floor((count - 1) / housesPageSize);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The items of the page, the page index clamped into the list; an empty list stays empty. */
export function housesPageSlice<T>(items: readonly T[], page: number): readonly T[] {
  if (items.length === 0) return items;
  const p = clamp(page, 0, lastPageIndex(items.length));
  return items.slice(p * housesPageSize, Math.min(items.length, p * housesPageSize + housesPageSize));
}

export interface HousesPagerLine {
  /** "21–40 из 57", or "Ничего не найдено" for an empty list. */
  readonly range: string;
  /** The page shown, counted from 0. */
  readonly current: number;
  readonly pages: number;
  readonly canBack: boolean;
  readonly canForward: boolean;
}

/** The pager line under a list of n items; the stored page is clamped only here, where it is used. */
export function housesPagerLine(count: number, page: number): HousesPagerLine {
  const pages = count === 0 ? 1 : lastPageIndex(count) + 1;
  const current = clamp(page, 0, pages - 1);
  const range =
    count === 0
      ? 'Ничего не найдено'
      : `${String(current * housesPageSize + 1)}–${String(Math.min(current * housesPageSize + housesPageSize, count))} из ${String(count)}`;
  return { range, current, pages, canBack: current > 0, canForward: current + 1 < pages };
}

/** 2 for always on top, 1 for pinned, else 0. */
export function catalogTier(house: ClubHouse): number {
  if (house.alwaysTopAt > 0) return 2;
  if (house.pinnedAt > 0) return 1;
  return 0;
}

/** The catalogue order: tier, then the latest put there, then guests and age; posts play no part. */
export function byCatalogOrder(a: ClubHouse, b: ClubHouse): number {
  const tiers = catalogTier(b) - catalogTier(a);
  if (tiers !== 0) return tiers;
  if (catalogTier(a) === 2) return b.alwaysTopAt - a.alwaysTopAt;
  if (catalogTier(a) === 1) return b.pinnedAt - a.pinnedAt;
  return b.guestCount - a.guestCount || b.created - a.created;
}

/** The live houses as the catalogue shows them, then the search. */
export function orderedLiveHouses(houses: readonly ClubHouse[], search: string): readonly ClubHouse[] {
  return matchedHouses(houses.filter((h) => !h.archived).sort(byCatalogOrder), search);
}

/** "гостей: 3 · материалов: 5 · всегда наверху · закреплён". */
export function orderTags(house: ClubHouse): string {
  const tags = [`гостей: ${String(house.guestCount)}`, `материалов: ${String(house.postCount)}`];
  if (house.alwaysTopAt > 0) tags.push('всегда наверху');
  if (house.pinnedAt > 0) tags.push('закреплён');
  return tags.join(' · ');
}

/** Pending applications first, each group in loaded order, then the search on name, e-mail or login. */
export function matchedApplications(
  applications: readonly HouseApplication[],
  search: string,
): readonly HouseApplication[] {
  const ordered = [
    ...applications.filter((a) => a.status === 'pending'),
    ...applications.filter((a) => a.status !== 'pending'),
  ];
  const query = queryOf(search);
  if (query === '') return ordered;
  return ordered.filter(
    (a) =>
      a.name.toLowerCase().includes(query) ||
      a.email.toLowerCase().includes(query) ||
      a.login.toLowerCase().includes(query),
  );
}

/** The application open in the card; none when none is open or the list no longer holds it. */
export function openedApplication(
  applications: readonly HouseApplication[],
  id: string,
): HouseApplication | undefined {
  return id === '' ? undefined : applications.find((a) => a.id === id);
}

export function applicationStatusLabel(status: string): string {
  if (status === 'accepted') return 'принята';
  if (status === 'rejected') return 'отклонена';
  return 'новая';
}

export const rejectDayChoices = [1, 7, 30, 180] as const;

/**
 * Whether a house edit leaves the owner as it is: the owner field is empty, or it names the stored
 * owner in another letter case. A house that has left the list keeps only an empty owner.
 */
export function ownerKept(owner: string, house: ClubHouse | undefined): boolean {
  if (owner === '') return true;
  return house !== undefined && owner.toLowerCase() === house.ownerEmail.toLowerCase();
}

/** "Со статусом сейчас: 4. Из них домик уже есть у 1." */
export function houseUsersLine(users: readonly { readonly owns: boolean }[]): string {
  const owners = users.filter((u) => u.owns).length;
  return `Со статусом сейчас: ${String(users.length)}. Из них домик уже есть у ${String(owners)}.`;
}
