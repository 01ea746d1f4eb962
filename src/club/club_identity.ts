// Who is speaking: the club account's fixed display name and the signed-in member's staff role.
import { savedRole } from '../auth/auth_session_io';

export const clubDisplayName = 'Wrenbramble Club';

/** The name is the club account's exactly (case and blanks count). */
export function nameIsClub(name: string): boolean {
  return name === clubDisplayName;
}

/** The signed-in member's role, read on every call, is "author" or "club". */
export function currentUserIsStaff(): boolean {
  const role = savedRole();
  return role === 'author' || role === 'club';
}

export function currentUserIsClub(): boolean {
  return savedRole() === 'club';
}
