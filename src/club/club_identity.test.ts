/*
 * Pins down that the club's name and the staff roles are matched exactly, so a change of case or a
 * stray, doubled or missing blank is enough to fail.
 */
import { describe, expect, it } from 'vitest';
import { saveUserRole } from '../auth/auth_session_io';
import { currentUserIsClub, currentUserIsStaff, nameIsClub } from './club_identity';

describe('nameIsClub', () => {
  it.each([
    ['Wrenbramble Club', true],
    ['wrenbramble club', false],
    [' Wrenbramble Club', false],
    ['Wrenbramble Club ', false],
    ['Wrenbramble  Club', false],
    ['', false],
  ])('"%s": %s', (name, expected) => {
    expect(nameIsClub(name)).toBe(expected);
  });
});

describe('staff roles', () => {
  it.each([
    ['club', true, true],
    ['author', true, false],
    ['Club', false, false],
    ['', false, false],
    ['member', false, false],
  ])('role "%s": staff %s, club %s', (role, staff, club) => {
    // Saving the role between rows takes effect at once, since both checks read the saved role on
    // every call.
    saveUserRole(role);
    expect(currentUserIsStaff()).toBe(staff);
    expect(currentUserIsClub()).toBe(club);
  });
});
