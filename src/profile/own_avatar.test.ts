import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  saveDisplayName,
  saveLogin,
  saveSignedInEmail,
  saveUserToken,
  savedLogin,
} from '../auth/auth_session_io';
import * as api from '../club/club_api';
import type { ClubProfile } from '../club/club_profile';
import { ProviderContainer } from '../state/container';
import { settle } from '../test/async_steps';
import { clubProfile } from '../test/club_fixtures';
import {
  UserProfile,
  emptyUserProfile,
  ownAvatarProvider,
  profilePictureProvider,
  profileProvider,
} from './own_avatar';
import { testContainer } from '../test/test_container';

vi.mock('../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../club/club_api')>();
  return { ...actual, loadClubProfile: vi.fn(), saveClubProfile: vi.fn(), saveClubProfilePhoto: vi.fn() };
});

const loadProfile = vi.mocked(api.loadClubProfile);
const saveProfile = vi.mocked(api.saveClubProfile);
const savePhoto = vi.mocked(api.saveClubProfilePhoto);

const avatarUrl = 'https://club.example/media/a.png';
const coverUrl = 'https://club.example/media/c.png';

/** A fetch that answers each URL from the table; anything else is a 404. */
function stubFetch(answers: Record<string, () => Response>) {
  const fetch = vi.fn((url: string, _init?: RequestInit) =>
    Promise.resolve(answers[url]?.() ?? new Response(null, { status: 404 })),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const bytes = (...values: number[]) => new Uint8Array(values);
const png =
  (...values: number[]) =>
  () =>
    new Response(bytes(...values), { status: 200 });

let container: ProviderContainer;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_SERVER_ROOT', 'https://club.example');
  saveSignedInEmail('zlata@example.com');
  saveUserToken('token-1');
  saveDisplayName('Злата из сессии');
  loadProfile.mockResolvedValue(undefined);
  container = testContainer();
});

const profile = () => container.read(profileProvider);
const controller = () => container.notifier(profileProvider);

describe('loading the own profile', () => {
  it('starts with the session name, then shows the service profile and stores its login', async () => {
    stubFetch({});
    loadProfile.mockResolvedValue(clubProfile({ name: '', avatar: avatarUrl }));
    expect(profile()).toEqual(new UserProfile({ name: 'Злата из сессии' }));
    await settle();
    expect(loadProfile).toHaveBeenCalledExactlyOnceWith({
      email: 'zlata@example.com',
      viewer: 'zlata@example.com',
    });
    expect(profile()).toEqual(
      new UserProfile({
        name: 'Злата из сессии',
        bio: 'Пишу о птицах',
        link: 'zlata.example',
        login: 'zlata',
        avatarUrl,
        load: 'loaded',
      }),
    );
    expect(savedLogin()).toBe('zlata');
  });

  it('leaves the stored login alone when the answer has none', async () => {
    saveLogin('typed');
    loadProfile.mockResolvedValue(clubProfile({ login: '' }));
    profile();
    await settle();
    expect(savedLogin()).toBe('typed');
  });

  it.each([
    [
      'no e-mail',
      () => {
        saveSignedInEmail('');
      },
    ],
    [
      'no token',
      () => {
        saveUserToken('');
      },
    ],
  ])('with %s holds the empty profile and asks nothing', async (_, signOut) => {
    signOut();
    profile();
    await settle();
    expect(profile()).toBe(emptyUserProfile);
    expect(loadProfile).not.toHaveBeenCalled();
  });

  it('with no answer keeps only the session name, and a failed load leaves the profile as it was', async () => {
    profile();
    await settle();
    expect(profile()).toEqual(new UserProfile({ name: 'Злата из сессии', load: 'loaded' }));

    loadProfile.mockResolvedValueOnce(clubProfile());
    await controller().reload();
    const loaded = profile();
    loadProfile.mockRejectedValueOnce(new Error('сеть'));
    await expect(controller().reload()).resolves.toBeUndefined();
    expect(profile()).toBe(loaded);
  });

  it('marks a first load that failed, and loads on the next try', async () => {
    loadProfile.mockRejectedValueOnce(new Error('сеть'));
    profile();
    await settle();
    expect(profile()).toEqual(new UserProfile({ name: 'Злата из сессии', load: 'failed' }));
    loadProfile.mockResolvedValueOnce(clubProfile());
    const retry = controller().reload();
    expect(profile().load).toBe('waiting');
    await retry;
    expect(profile()).toMatchObject({ bio: 'Пишу о птицах', load: 'loaded' });
  });

  it('drops an answer that arrives after an invalidation', async () => {
    let answer: (p: ClubProfile) => void = () => undefined;
    loadProfile.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const stale = controller();
    await settle();
    container.invalidate(profileProvider);
    answer(clubProfile({ name: 'Чужая' }));
    await settle();
    expect(stale.state.name).toBe('Злата из сессии');
  });
});

describe('own photos', () => {
  it('downloads avatar and cover with a plain GET and keeps the bytes', async () => {
    const fetch = stubFetch({ [avatarUrl]: png(1, 2), [coverUrl]: png(3) });
    loadProfile.mockResolvedValue(clubProfile({ avatar: avatarUrl, cover: coverUrl }));
    profile();
    await settle();
    expect(container.read(ownAvatarProvider)).toEqual(bytes(1, 2));
    expect(container.read(profilePictureProvider)).toEqual(bytes(3));
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([avatarUrl, coverUrl]);
    for (const [, init] of fetch.mock.calls) expect(init?.headers).toBeUndefined();
  });

  it('makes a service-relative photo path absolute against the server root', async () => {
    const fetch = stubFetch({ [avatarUrl]: png(9) });
    loadProfile.mockResolvedValue(clubProfile({ avatar: '/media/a.png' }));
    profile();
    await settle();
    expect(fetch).toHaveBeenCalledWith(avatarUrl, expect.objectContaining({ method: 'GET' }));
    expect(container.read(ownAvatarProvider)).toEqual(bytes(9));
  });

  it.each([
    ['a 404', () => new Response(null, { status: 404 })],
    ['another 2xx status', () => new Response(bytes(1), { status: 203 })],
    ['an empty body', () => new Response(new Uint8Array(0), { status: 200 })],
    [
      'a failed request',
      () => {
        throw new TypeError('сеть');
      },
    ],
  ])('leaves the photo empty after %s', async (_, answer) => {
    stubFetch({ [avatarUrl]: answer });
    loadProfile.mockResolvedValue(clubProfile({ avatar: avatarUrl }));
    profile();
    await settle();
    expect(container.read(ownAvatarProvider)).toBeNull();
  });

  it('never replaces bytes already held, also when they arrive while the download runs', async () => {
    const cropped = bytes(7);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        if (url === coverUrl) await gate;
        return new Response(bytes(1), { status: 200 });
      }),
    );
    loadProfile.mockResolvedValue(clubProfile({ avatar: avatarUrl, cover: coverUrl }));
    container.notifier(ownAvatarProvider).set(cropped);
    profile();
    await settle();
    const newCover = bytes(8);
    container.notifier(profilePictureProvider).set(newCover);
    release();
    await settle();
    expect(container.read(ownAvatarProvider)).toBe(cropped);
    expect(container.read(profilePictureProvider)).toBe(newCover);
    expect(vi.mocked(fetch).mock.calls.map(([url]) => url)).toEqual([coverUrl]);
  });

  it('forgets the bytes on clear', () => {
    container.notifier(ownAvatarProvider).set(bytes(1));
    container.notifier(profilePictureProvider).set(bytes(2));
    container.notifier(ownAvatarProvider).clear();
    container.notifier(profilePictureProvider).clear();
    expect(container.read(ownAvatarProvider)).toBeNull();
    expect(container.read(profilePictureProvider)).toBeNull();
  });
});

describe('saving the own profile', () => {
  it('sends trimmed bio and link and takes the answer with the trimmed name', async () => {
    profile();
    await settle();
    saveProfile.mockResolvedValueOnce(clubProfile({ bio: 'новое', login: 'zlata' }));
    await controller().save('  новое ', ' zlata.example ', 'typed', '  Злата Н. ');
    expect(saveProfile).toHaveBeenCalledExactlyOnceWith('новое', 'zlata@example.com', 'zlata.example');
    expect(profile()).toMatchObject({ bio: 'новое', login: 'zlata', name: 'Злата Н.' });
  });

  it.each([
    ['an answer without a login', clubProfile({ login: '' })],
    ['no answer', undefined],
  ])('keeps the typed login after %s', async (_, answer) => {
    profile();
    await settle();
    saveProfile.mockResolvedValueOnce(answer);
    await controller().save('', '', 'typed', 'Злата');
    expect(profile()).toMatchObject({ login: 'typed', name: 'Злата' });
  });

  it('lets a failed save reach the caller and leaves the profile', async () => {
    profile();
    await settle();
    const before = profile();
    saveProfile.mockRejectedValueOnce(new Error('401'));
    await expect(controller().save('', '', 'x', 'y')).rejects.toThrow('401');
    expect(profile()).toBe(before);
  });

  it('takes an uploaded photo answer, and keeps the profile when there is none', async () => {
    profile();
    await settle();
    savePhoto.mockResolvedValueOnce(clubProfile({ avatar: avatarUrl }));
    await controller().savePhoto('avatar', bytes(5));
    expect(savePhoto).toHaveBeenCalledWith(bytes(5), 'zlata@example.com', 'avatar');
    const after = profile();
    expect(after.avatarUrl).toBe(avatarUrl);
    savePhoto.mockResolvedValueOnce(undefined);
    await controller().savePhoto('cover', bytes(6));
    expect(profile()).toBe(after);
  });
});

describe('UserProfile', () => {
  it('shows bio and link only when they hold more than blanks', () => {
    expect(new UserProfile({ bio: '  ', link: 'x' })).toMatchObject({ showsBio: false, showsLink: true });
  });
});
