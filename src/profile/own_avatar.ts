// The signed-in member's own profile in memory, and the member's own avatar and profile picture
// as bytes on this device: as last cropped here, or downloaded once; kept until sign-out.
import { isSignedIn, saveLogin, savedDisplayName, signedInEmail } from '../auth/auth_session_io';
import {
  loadClubProfile,
  saveClubProfile,
  saveClubProfilePhoto,
  type ProfilePhotoKind,
} from '../club/club_api';
import type { ClubProfile } from '../club/club_profile';
import { downloadPhotoBytes } from '../net/photo_bytes';
import { Notifier, notifierProvider, type NotifierProvider } from '../state/container';

/** Whether the service's profile has come: an edit form saves only over a profile it has read. */
export type ProfileLoad = 'waiting' | 'loaded' | 'failed';

export interface UserProfileFields {
  readonly name: string;
  readonly bio: string;
  readonly link: string;
  /** Kept from the service; the own profile neither shows nor edits it. */
  readonly closed: boolean;
  readonly login: string;
  /** Absolute, or empty. */
  readonly avatarUrl: string;
  /** Absolute address of the profile picture, or empty. */
  readonly coverUrl: string;
  readonly load: ProfileLoad;
}

export class UserProfile implements UserProfileFields {
  readonly name: string;
  readonly bio: string;
  readonly link: string;
  readonly closed: boolean;
  readonly login: string;
  readonly avatarUrl: string;
  readonly coverUrl: string;
  readonly load: ProfileLoad;

  constructor(fields: Partial<UserProfileFields> = {}) {
    this.name = fields.name ?? '';
    this.bio = fields.bio ?? '';
    this.link = fields.link ?? '';
    this.closed = fields.closed ?? false;
    this.login = fields.login ?? '';
    this.avatarUrl = fields.avatarUrl ?? '';
    this.coverUrl = fields.coverUrl ?? '';
    this.load = fields.load ?? 'waiting';
  }

  get showsBio(): boolean {
    return this.bio.trim() !== '';
  }

  get showsLink(): boolean {
    return this.link.trim() !== '';
  }

  copyWith(changes: Partial<UserProfileFields>): UserProfile {
    return new UserProfile({
      name: changes.name ?? this.name,
      bio: changes.bio ?? this.bio,
      link: changes.link ?? this.link,
      closed: changes.closed ?? this.closed,
      login: changes.login ?? this.login,
      avatarUrl: changes.avatarUrl ?? this.avatarUrl,
      coverUrl: changes.coverUrl ?? this.coverUrl,
      load: changes.load ?? this.load,
    });
  }
}

export const emptyUserProfile = new UserProfile();

function _fromClub(profile: ClubProfile): UserProfile {
  return new UserProfile({
    name: profile.name !== '' ? profile.name : savedDisplayName(),
    bio: profile.bio,
    link: profile.link,
    closed: profile.closed,
    login: profile.login,
    avatarUrl: profile.avatar,
    coverUrl: profile.cover,
    load: 'loaded',
  });
}

/** Photo bytes held on this device; none at first. */
abstract class PhotoBytes extends Notifier<Uint8Array | null> {
  build(): Uint8Array | null {
    return null;
  }

  set(bytes: Uint8Array | null): void {
    this.state = bytes;
  }

  clear(): void {
    this.state = null;
  }
}

export class OwnAvatar extends PhotoBytes {}
export class ProfilePicture extends PhotoBytes {}

export const ownAvatarProvider = notifierProvider(() => new OwnAvatar());
export const profilePictureProvider = notifierProvider(() => new ProfilePicture());

export class ProfileController extends Notifier<UserProfile> {
  build(): UserProfile {
    this.ref.afterStep(() => this.reload());
    return new UserProfile({ name: savedDisplayName() });
  }

  /** A failed load leaves a loaded profile as it was; one never loaded is marked failed. */
  async reload(): Promise<void> {
    if (!isSignedIn()) {
      this.state = emptyUserProfile;
      return;
    }
    const live = this.ref.liveToken();
    const email = signedInEmail();
    if (this.state.load === 'failed') this.state = this.state.copyWith({ load: 'waiting' });
    try {
      const answer = await loadClubProfile({ email, viewer: email });
      if (!live()) return;
      if (!answer) {
        this.state = new UserProfile({ name: savedDisplayName(), load: 'loaded' });
        return;
      }
      this.state = _fromClub(answer);
      if (answer.login !== '') saveLogin(answer.login);
      await this.#hydratePhotos(answer, live);
    } catch {
      if (live() && this.state.load !== 'loaded') this.state = this.state.copyWith({ load: 'failed' });
    }
  }

  /** Saves bio and link; failures reach the caller. */
  async save(bio: string, link: string, login: string, name: string): Promise<void> {
    const live = this.ref.liveToken();
    const answer = await saveClubProfile(bio.trim(), signedInEmail(), link.trim());
    if (!live()) return;
    const base = answer ? _fromClub(answer) : this.state;
    this.state = base.copyWith({ login: base.login !== '' ? base.login : login, name: name.trim() });
  }

  /** Uploads the avatar or the profile picture; failures reach the caller. */
  async savePhoto(kind: ProfilePhotoKind, bytes: Uint8Array): Promise<void> {
    const live = this.ref.liveToken();
    const answer = await saveClubProfilePhoto(bytes, signedInEmail(), kind);
    if (live() && answer) this.state = _fromClub(answer);
  }

  async #hydratePhotos(profile: ClubProfile, live: () => boolean): Promise<void> {
    await this.#hydrate(ownAvatarProvider, profile.avatar, live);
    await this.#hydrate(profilePictureProvider, profile.cover, live);
  }

  // Fills only an empty holder: bytes just cropped here are newer than the service's copy.
  async #hydrate(holder: NotifierProvider<PhotoBytes>, url: string, live: () => boolean): Promise<void> {
    if (url === '' || this.ref.read(holder) !== null) return;
    const bytes = await downloadPhotoBytes(url);
    if (!bytes || !live() || this.ref.read(holder) !== null) return;
    this.ref.notifier(holder).set(bytes);
  }
}

export const profileProvider = notifierProvider(() => new ProfileController());
