// The large club of the scroll and console benchmarks, made from the 30 posts of feed_seed.json:
// 1,000 posts newest first (all in the feed, or some of them waiting for review) and
// 2,000 members, the same on every run.
import { readFileSync } from 'node:fs';

const base = JSON.parse(readFileSync(new URL('./feed_seed.json', import.meta.url), 'utf8')).posts;
const names = [...new Set(base.map((post) => post.author))];

const pad = (n) => String(n).padStart(2, '0');

/**
 * `count` posts in the service's JSON form, newest first, a minute apart; with `pendingEvery` n,
 * every n-th one waits for review.
 */
export function manyPosts(count = 1000, { pendingEvery = 0 } = {}) {
  const newest = 1734100000;
  return Array.from({ length: count }, (_, i) => {
    const model = base[i % base.length];
    const created = newest - i * 60;
    return {
      id: `p-${created}-${i}`,
      author: model.author,
      text: model.text,
      time: `${pad(Math.floor(((created / 3600) % 24) + 3) % 24)}:${pad(Math.floor((created / 60) % 60))}`,
      created,
      status: pendingEvery > 0 && i % pendingEvery === pendingEvery - 1 ? 'pending' : 'approved',
    };
  });
}

/** `count` member rows as the console's list takes them. */
export function manyMembers(count = 2000) {
  return Array.from({ length: count }, (_, i) => {
    const day = 1 + (i % 28);
    return {
      name: `${names[i % names.length]} ${i + 1}`,
      email: `member${i + 1}@example.com`,
      registered: `2024-${pad(1 + (i % 12))}-${pad(day)}T${pad(i % 24)}:${pad(i % 60)}:00`,
      ip: `10.${Math.floor(i / 256) % 256}.${i % 256}.${1 + (i % 200)}`,
      limit: '',
      confirmed: i % 7 !== 0,
    };
  });
}
