// HTTP forms of the club's author operations. Create and save take the answer back at any status,
// so that a refusal raises ClubRequestException with the service's code.
import type { ClubAuthor } from '../moderation/review_store';
import { isJsonObject, objectsOf, type JsonValue } from '../net/json_read';
import { clubJson } from '../net/http_json';
import { refuseIfRefused } from './club_api_http_answers';
import { _author } from './club_readers_moderation';

export interface ClubAuthorArgs {
  readonly bio: string;
  readonly email: string;
  readonly login: string;
  readonly name: string;
  /** On a save, "" keeps the account's password. */
  readonly password: string;
}

function authorsOf(answer: JsonValue | undefined): ClubAuthor[] {
  return objectsOf(answer).map(_author);
}

export async function loadClubAuthors(): Promise<ClubAuthor[]> {
  return authorsOf(await clubJson('GET', '/authors'));
}

/** All authors after the creation. */
export async function createClubAuthor({
  bio,
  email,
  login,
  name,
  password,
}: ClubAuthorArgs): Promise<ClubAuthor[]> {
  const body = { email, name, password, login, bio };
  return authorsOf(refuseIfRefused(await clubJson('POST', '/authors', body, true)));
}

/** The saved author, or none when the answer names no account. */
export async function saveClubAuthor({
  bio,
  email,
  login,
  name,
  password,
}: ClubAuthorArgs): Promise<ClubAuthor | undefined> {
  const body: Record<string, string> = { email, login, name, bio };
  if (password !== '') body.password = password;
  const answer = refuseIfRefused(await clubJson('POST', '/author-save', body, true));
  return isJsonObject(answer) && typeof answer.email === 'string' ? _author(answer) : undefined;
}

/** All authors after the deletion. */
export async function deleteClubAuthor(email: string): Promise<ClubAuthor[]> {
  return authorsOf(await clubJson('POST', '/author-delete', { email }));
}
