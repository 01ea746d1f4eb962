// What the house directory shows, as plain functions of its records: the visible houses of a tab, the
// name a post card goes by, and the keeping of an unchanged directory across reloads.
import { keepSameItems } from '../data/keep_unchanged';
import type { ClubHouse, HouseDirectory, HousePost } from './house';

export type HouseTab = 'all' | 'mine' | 'feed' | 'liked';

export const emptyDirectory: HouseDirectory = Object.freeze({ houses: [], ownId: '' });

/** "all": the service's order; "mine": the visited houses, the largest guest order first. */
export function visibleHouses(directory: HouseDirectory, tab: 'all' | 'mine'): readonly ClubHouse[] {
  if (tab === 'all') return directory.houses;
  return directory.houses.filter((h) => h.guest).sort((a, b) => b.guestOrder - a.guestOrder);
}

/** A post card is signed by the house's owner, or by the author when the owner is not given. */
export function feedPostName(post: HousePost): string {
  return post.houseOwner === '' ? post.author : post.houseOwner;
}

export function keepDirectory(old: HouseDirectory, fresh: HouseDirectory): HouseDirectory {
  const houses = keepSameItems(old.houses, fresh.houses);
  return houses === old.houses && fresh.ownId === old.ownId ? old : { houses, ownId: fresh.ownId };
}
