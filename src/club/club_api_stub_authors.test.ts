/*
 * Exercises the stub author operations against the club state that _club() returns, which these
 * cases and the operations share. Cases either create authors or assign the list directly, then
 * read the result from the return value or through loadClubAuthors. Exact list comparisons need
 * the club to start without authors.
 */
import { describe, expect, it } from 'vitest';
import { ClubAuthor } from '../moderation/review_store';
import * as authors from './club_api_stub_authors';
import { _club } from './club_stub_state';

/**
 * Both pictures are filled in so that a save which lost them would show; created authors have them
 * empty.
 */
const clubAuthor = new ClubAuthor({
  email: 'club@x.ru',
  name: 'Wrenbramble Club',
  role: 'club',
  bio: '',
  avatar: 'https://x/a.png',
  cover: 'https://x/c.png',
  login: 'club',
});

describe('authors', () => {
  it('creating appends an author, twice for the same e-mail, and a save changes the first', () => {
    authors.createClubAuthor({ bio: 'b1', email: 'a@x.ru', login: 'a1', name: 'Анна' });
    const list = authors.createClubAuthor({ bio: 'b2', email: 'a@x.ru', login: 'a2', name: 'Анна 2' });
    expect(list.map((a) => [a.name, a.role, a.avatar])).toEqual([
      ['Анна', 'author', ''],
      ['Анна 2', 'author', ''],
    ]);
    const saved = authors.saveClubAuthor({ bio: 'новая', email: 'a@x.ru', login: 'anna', name: 'Анна П.' });
    expect(saved).toMatchObject({ name: 'Анна П.', bio: 'новая', login: 'anna', role: 'author' });
    expect(authors.loadClubAuthors().map((a) => a.name)).toEqual(['Анна П.', 'Анна 2']);
  });

  // The given name "Другое" is ignored because the stored role is club; bio and login are still
  // taken from the fields.
  it('saving the club account keeps its name, role and pictures', () => {
    _club().authors = [clubAuthor];
    const saved = authors.saveClubAuthor({
      bio: 'о клубе',
      email: 'club@x.ru',
      login: 'wren',
      name: 'Другое',
    });
    expect(saved).toMatchObject({ name: 'Wrenbramble Club', role: 'club', bio: 'о клубе', login: 'wren' });
    expect(saved?.avatar).toBe(clubAuthor.avatar);
    expect(saved?.club).toBe(true);
  });

  it('saving an unknown e-mail gives none', () => {
    expect(authors.saveClubAuthor({ bio: '', email: 'nobody@x.ru', login: '', name: '' })).toBeUndefined();
  });

  // The filter keeps the club role even when its own e-mail is given, so the second call removes
  // nothing.
  it('deleting removes every author of the e-mail but never the club account', () => {
    _club().authors = [clubAuthor];
    authors.createClubAuthor({ bio: '', email: 'a@x.ru', login: '', name: 'Анна' });
    authors.createClubAuthor({ bio: '', email: 'a@x.ru', login: '', name: 'Анна 2' });
    expect(authors.deleteClubAuthor('a@x.ru')).toEqual([clubAuthor]);
    expect(authors.deleteClubAuthor('club@x.ru')).toEqual([clubAuthor]);
  });
});
