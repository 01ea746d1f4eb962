// A member's public profile as the club service sends it.

export interface ClubProfile {
  readonly name: string;
  readonly bio: string;
  readonly link: string;
  readonly closed: boolean;
  /** Absolute avatar URL, empty when none. */
  readonly avatar: string;
  /** Absolute URL of the profile picture, empty when none. */
  readonly cover: string;
  readonly login: string;
}
