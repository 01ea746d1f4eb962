// Test-mode forms of the author operations, on the built-in club. The stub never refuses and
// keeps no passwords.
import { ClubAuthor } from '../moderation/review_store';
import { clubDisplayName } from './club_identity';
import { _club } from './club_stub_state';

export interface StubAuthorFields {
  readonly bio: string;
  readonly email: string;
  readonly login: string;
  readonly name: string;
}

export function loadClubAuthors(): ClubAuthor[] {
  return _club().authors.slice();
}

/** Adds an author; an e-mail already in use is added again, as the stub applies no rules. */
export function createClubAuthor(fields: StubAuthorFields): ClubAuthor[] {
  const state = _club();
  const author = new ClubAuthor({
    email: fields.email,
    name: fields.name,
    role: 'author',
    bio: fields.bio,
    avatar: '',
    cover: '',
    login: fields.login,
  });
  state.authors = [...state.authors, author];
  return state.authors.slice();
}

/** Saves the first author of the e-mail; the club account keeps its fixed name. */
export function saveClubAuthor(fields: StubAuthorFields): ClubAuthor | undefined {
  const state = _club();
  const at = state.authors.findIndex((a) => a.email === fields.email);
  const old = state.authors[at];
  if (old === undefined) return undefined;
  const saved = new ClubAuthor({
    email: old.email,
    name: old.role === 'club' ? clubDisplayName : fields.name,
    role: old.role,
    bio: fields.bio,
    avatar: old.avatar,
    cover: old.cover,
    login: fields.login,
  });
  const next = state.authors.slice();
  next[at] = saved;
  state.authors = next;
  return saved;
}

/** Removes the authors of the e-mail; the club account stays. */
export function deleteClubAuthor(email: string): ClubAuthor[] {
  const state = _club();
  state.authors = state.authors.filter((a) => a.email !== email || a.role === 'club');
  return state.authors.slice();
}
