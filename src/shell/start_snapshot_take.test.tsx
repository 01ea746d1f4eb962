/*
 * Tests how the app notes its first screen on the device: which image addresses and style rules
 * may be kept, what markup is taken from the root, when nothing is noted, and when an existing
 * note is dropped. The first groups pass strings and a hand-built root straight to the functions.
 * The later ones go through the document, localStorage, the auth session and a stubbed build flag,
 * which are shared by the tests, so each test cleans up after itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadAuthSession,
  resetAuthSessionForTests,
  saveSignedInEmail,
  saveSignedInSession,
  saveUserToken,
} from '../auth/auth_session_io';
import { parseFeedCache, writeFeedCache } from '../feed/local_posts_cache';
import { memoryPrefsBackend } from '../platform/prefs';
import { chromeStartKey, startSnapshotKey } from './start_screen';
import {
  firstScreenMarkup,
  keptImageSource,
  keptSourceSet,
  startSnapshotCap,
  takeStartSnapshot,
  usedRules,
} from './start_snapshot_take';

/**
 * The two origins whose images are kept. They differ, so the table can show that either one is
 * enough.
 */
const page = 'https://app.test';
const club = 'https://club.test';

describe('what the picture keeps', () => {
  // A relative path resolves to the page's own origin. The club's picture over http is refused
  // although the host is the same, because the scheme is part of an origin.
  it.each([
    ['/assets/icons/heart.svg', true],
    ['https://app.test/assets/brand/logo.png', true],
    ['https://club.test/media/posts/p-1.jpg', true],
    // A device photo's address dies with the page.
    ['blob:https://app.test/6f1c2a', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['https://elsewhere.test/pixel.png', false],
    ['http://club.test/media/posts/p-1.jpg', false],
    ['javascript:alert(1)', false],
  ])('an image from %s: %s', (src, kept) => {
    expect(keptImageSource(src, page, club)).toBe(kept);
  });

  it('keeps a source set only when it keeps every source in it', () => {
    const keep = (src: string) => keptImageSource(src, page, club);
    expect(keptSourceSet('/assets/brand/logo.png 513w, /assets/brand/logo@2x.png 1026w', keep)).toBe(true);
    // The first source alone would pass; the blob address beside it makes the whole set fail.
    expect(keptSourceSet('/assets/a.png 1x, blob:https://app.test/6f1c2a 2x', keep)).toBe(false);
  });

  it('keeps the style engine’s rules that the markup uses, and every rule that names none of its classes', () => {
    const rules = [
      '.css-x3hgvf { display: flex; }',
      '.css-unused { color: red; }',
      '@media (min-width: 600px) { .css-1abc2-Label { padding: 8px; } }',
      '@media (min-width: 600px) { .css-gone { padding: 8px; } }',
      '.MuiButton-root.css-7k1 > .css-x3hgvf { margin: 0px; }',
      'html { -webkit-font-smoothing: antialiased; }',
      '@keyframes animation-61bdi0 { 0% { transform: rotate(0deg); } }',
    ];
    // Rules 1 and 3 go, since their only engine classes are not in the set. Rule 4 stays although
    // css-7k1 is not in the set either: one used class, css-x3hgvf, is enough. The last two name
    // no such class, and the result keeps the original order.
    expect(usedRules(rules, new Set(['css-x3hgvf', 'css-1abc2-Label']))).toEqual([
      rules[0],
      rules[2],
      rules[4],
      rules[5],
      rules[6],
    ]);
  });
});

const screenHeight = 800;

/**
 * The app's root with the chrome, a hidden branch and a list of five tiles
 * stacked upwards from the bottom edge, 400 high each: the three newest stand within the first screen
 * (the third just above it).
 */
function feedRoot(): HTMLElement {
  const root = document.createElement('div');
  root.id = 'root';
  root.innerHTML = `
    <div class="phone-frame"><header><img src="/assets/brand/logo.png" alt=""></header>
      <div class="shell-branches">
        <div data-pane=""><div class="MuiBox-root css-screen">
          <div role="toolbar" aria-label="Вкладки ленты"><button class="plain-button filter-pill">Все</button></div>
          <div data-key="feed-list" role="feed" class="css-list">
            <div data-chunk="">
              <div data-item=""><article class="css-tile">Пост 1
                <img src="blob:https://app.test/6f1c2a" alt="">
                <a href="javascript:alert(1)">ссылка</a><a href="https://example.org/">сайт</a>
              </article></div>
              <div data-item=""><article class="css-tile">Пост 2<img src="https://club.test/media/p2.jpg" alt="">
                <svg data-icon="heart"><use href="#app-icon-heart"></use></svg>
                <svg><use href="https://example.org/icons.svg#heart"></use></svg>
              </article></div>
            </div>
            <div data-chunk="">
              <div data-item=""><article class="css-tile">Пост 3</article></div>
              <div data-item=""><article class="css-tile css-far">Пост 4</article></div>
            </div>
            <div data-chunk=""><div data-item=""><article class="css-tile">Пост 5</article></div></div>
            <div data-feed-more=""><span aria-label="Загрузка записей"></span></div>
          </div>
        </div></div>
        <div data-pane="" hidden><p>Сообщение из чата</p></div>
      </div>
    </div>
    <div class="MuiSnackbar-root"><div role="alert">Новое уведомление</div></div>`;
  root.querySelectorAll('[data-item]').forEach((item, i) => {
    // Fixed rectangles make the outcome independent of layout. With a height of 800 the tiles span
    // 400 to 800, 0 to 400, -400 to 0, -800 to -400 and -1200 to -800, so the third touches the
    // top edge and the fourth starts a full tile beyond it.
    const bottom = screenHeight - 400 * i;
    vi.spyOn(item, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ y: bottom - 400, height: 400 }),
    );
  });
  // Plants an inline handler on a tile that is kept, so its absence from the markup later means it
  // was stripped and not merely left out with its tile.
  root.querySelector('[data-item] article')?.setAttribute('onclick', 'alert(1)');
  return root;
}

function markupOf(root: HTMLElement) {
  return firstScreenMarkup(root, screenHeight, (src) => keptImageSource(src, page, club), page);
}

describe('the first screen’s markup', () => {
  it('holds the chrome and the tiles within about the first screen, and nothing the app’s first frame lacks', () => {
    const markup = markupOf(feedRoot());
    // Parsing the markup again lets the test query elements rather than compare text. A null
    // result becomes an empty picture, which the first check on the tiles then fails.
    const picture = document.createElement('div');
    picture.innerHTML = markup?.html ?? '';
    // Reads only the first text node, because the first tile also holds links whose text would
    // otherwise be mixed in.
    expect(Array.from(picture.querySelectorAll('article'), (a) => a.firstChild?.textContent?.trim())).toEqual(
      ['Пост 1', 'Пост 2', 'Пост 3'],
    );
    // The second chunk stays for the third tile although its other tile is dropped; the last chunk
    // held only the fifth tile and goes with it.
    expect(picture.querySelectorAll('[data-chunk]')).toHaveLength(2);
    expect(picture.querySelector('header img')?.getAttribute('src')).toBe('/assets/brand/logo.png');
    expect(picture.textContent).toContain('Все');
    // Hidden branches, the pins that come later, the loading item.
    for (const gone of ['Сообщение из чата', 'Чай', 'Пост 4'])
      expect(picture.textContent).not.toContain(gone);
    expect(picture.querySelector('[data-feed-more]')).toBeNull();
    // A dead device photo, a link that is no web link, a handler.
    const [blob, photo] = Array.from(picture.querySelectorAll('article img'));
    // The image element itself remains and loses only its address, so the tile keeps its
    // structure.
    expect(blob?.hasAttribute('src')).toBe(false);
    expect(photo?.getAttribute('src')).toBe('https://club.test/media/p2.jpg');
    // The same holds for links: the script address is removed and the anchor stays, while the
    // ordinary web link is left as it was.
    expect(Array.from(picture.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual([
      null,
      'https://example.org/',
    ]);
    expect(picture.querySelector('[onclick]')).toBeNull();
    // Icons from the page's sprite, and no drawing from elsewhere.
    expect(Array.from(picture.querySelectorAll('use'), (use) => use.getAttribute('href'))).toEqual([
      '#app-icon-heart',
      null,
    ]);
    // The classes whose rules the picture takes along: none of what it dropped.
    expect([...(markup?.classes ?? [])].filter((name) => name.startsWith('css-')).sort()).toEqual([
      'css-list',
      'css-screen',
      'css-tile',
    ]);
  });

  it('is none away from the top of the list, or without a tile on screen', () => {
    const scrolled = feedRoot();
    const list = scrolled.querySelector('[data-key="feed-list"]');
    if (list === null) throw new Error('no list');
    // An own property hides the inherited scrollTop, so the position can be set without real
    // scrolling. It is negative because a scroller that starts at its bottom edge and grows
    // upwards counts down from zero.
    Object.defineProperty(list, 'scrollTop', { value: -40 });
    expect(markupOf(scrolled)).toBeNull();

    const empty = feedRoot();
    empty.querySelectorAll('[data-item]').forEach((item) => {
      item.remove();
    });
    expect(markupOf(empty)).toBeNull();

    const behind = feedRoot();
    // The first pane is the one with the feed. The other is hidden from the start, so no visible
    // list is left.
    behind.querySelector('[data-pane]')?.setAttribute('hidden', '');
    expect(markupOf(behind)).toBeNull();
  });
});

describe('noting the first screen', () => {
  beforeEach(() => {
    // Sets up everything a note requires: a build that is not a test build, a signed-in member,
    // the chrome's note, the build's name and a drawn feed. The cases below each take one of these
    // away or spoil the screen.
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    // Mixed case on purpose: the record is expected to hold the address in lower case.
    saveSignedInEmail('Iva@Club.test');
    saveUserToken('tok-iva');
    localStorage.setItem(chromeStartKey, '1');
    window.__wrenbrambleStartBuild = '/static/index-abc.js /static/index-def.css';
    document.body.replaceChildren(feedRoot());
  });

  afterEach(() => {
    resetAuthSessionForTests();
    localStorage.clear();
    delete window.__wrenbrambleStartBuild;
    document.body.replaceChildren();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  function noted(): unknown {
    const text = localStorage.getItem(startSnapshotKey);
    return text === null ? null : JSON.parse(text);
  }

  it('keeps the screen with the member, the build and the width', () => {
    takeStartSnapshot();
    // Lists only the fields under test; others in the record, such as the rules, do not affect the
    // match.
    expect(noted()).toMatchObject({
      v: 1,
      email: 'iva@club.test',
      build: '/static/index-abc.js /static/index-def.css',
      width: window.innerWidth,
      html: expect.stringContaining('Пост 3') as unknown,
    });
  });

  it.each<[string, () => void]>([
    ['without a session', resetAuthSessionForTests],
    [
      'while the chrome’s note is not set',
      () => {
        localStorage.removeItem(chromeStartKey);
      },
    ],
    [
      'without the build the page found',
      () => {
        delete window.__wrenbrambleStartBuild;
      },
    ],
    [
      'while a dialog hides the root',
      () => {
        document.getElementById('root')?.setAttribute('aria-hidden', 'true');
      },
    ],
    [
      'in a test build',
      () => {
        vi.stubEnv('VITE_CLUB_TEST', 'true');
      },
    ],
    [
      'when the screen is larger than the cap',
      () => {
        const tile = document.querySelector('article');
        // The text alone is as long as the cap in characters, so with the markup around it the
        // record must exceed the cap.
        if (tile !== null) tile.textContent = 'ж'.repeat(startSnapshotCap);
      },
    ],
  ])('notes nothing %s', (_, change) => {
    // Runs after the set-up, which by itself leads to a note, so the missing note comes from this
    // one change.
    change();
    takeStartSnapshot();
    expect(noted()).toBeNull();
  });

  it('forgets what it noted while the pinned strip shows: the next start’s first frame has the pins in the list', () => {
    takeStartSnapshot();
    // Shows that a note existed, so the null at the end means it was removed and not just never
    // written.
    expect(noted()).not.toBeNull();
    const strip = document.createElement('div');
    strip.innerHTML = '<div role="button" aria-label="Закреплено: Марина. Чай на веранде">Чай</div>';
    // The strip stands beside the list, not inside it, so the list and its tiles are the same as
    // when the first note was taken.
    document.querySelector('[data-key="feed-list"]')?.before(strip);
    takeStartSnapshot();
    expect(noted()).toBeNull();
  });

  it('is forgotten when another member’s session is stored, and kept for the same member’s', () => {
    takeStartSnapshot();
    // Only spaces, letter case and the token differ, so this is still the same member and the note
    // survives.
    saveSignedInSession({ email: ' IVA@club.test', token: 'tok-iva-2' });
    expect(noted()).not.toBeNull();
    saveSignedInSession({ email: 'lev@club.test', token: 'tok-lev' });
    expect(noted()).toBeNull();
    takeStartSnapshot();
    // Storing the address alone, without a whole session, is enough to drop the other member's
    // note.
    saveSignedInEmail('iva@club.test');
    expect(noted()).toBeNull();
  });

  it('lets a full storage pass', () => {
    // The storage methods live on the prototype, so replacing this one makes each localStorage
    // write throw until the mocks are restored after the test.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(takeStartSnapshot).not.toThrow();
  });
});

describe('a new first page of the feed', () => {
  afterEach(() => {
    resetAuthSessionForTests();
    localStorage.clear();
    vi.unstubAllEnvs();
  });

  it('forgets the noted screen, which the next start’s first frame would no longer match', async () => {
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    await loadAuthSession(
      memoryPrefsBackend({ 'wrenbramble.email': 'iva@club.test', 'wrenbramble.token': 't' }),
    );
    const page = (ids: string[]) =>
      parseFeedCache(JSON.stringify(ids.map((id) => ({ id, text: `Пост ${id}`, status: 'approved' }))));
    // Writes the first page before the note exists, so this call cannot be the one that clears it
    // and the later writes have something to be compared with.
    await writeFeedCache(page(['p-2', 'p-1']));
    // The content is irrelevant here; the test only watches whether the key is still present.
    localStorage.setItem(startSnapshotKey, '{}');
    // The 5-second reload that changes nothing.
    await writeFeedCache(page(['p-2', 'p-1']));
    expect(localStorage.getItem(startSnapshotKey)).toBe('{}');
    // A new post, p-3, now stands first, so the page differs from the one written before and the
    // note has to go.
    await writeFeedCache(page(['p-3', 'p-2', 'p-1']));
    expect(localStorage.getItem(startSnapshotKey)).toBeNull();
  });
});
