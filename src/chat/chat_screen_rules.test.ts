/*
 * Checks the chat's plain rules on small hand-made messages: which ones are shown, what a draft
 * keeps on its way into storage and back, and how repeated ids get distinct row keys. Nothing is
 * rendered or stored.
 */
import { describe, expect, it } from 'vitest';
import { LocalDraft } from '../drafts/local_draft';
import { BlockBook } from '../moderation/review_store';
import type { ChatMessage } from './chat_log';
import { chatDraftOf, chatDraftParts, chatRowKeys, visibleChat } from './chat_screen_rules';

/**
 * The given fields are spread last and win over the defaults. The default time 10:00 also ends up
 * in the hidden key that the first test spells out.
 */
function message(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    author: 'Ива',
    time: '10:00',
    text: 'Привет',
    photoUrl: undefined,
    avatarUrl: '',
    mine: false,
    staff: false,
    ...fields,
  };
}

describe('visibleChat', () => {
  it('leaves out hidden names (trimmed) and hidden keys, and keeps the list itself when nothing goes', () => {
    const all = [
      message('1'),
      message('2', { author: ' Спамер ' }),
      message('3', { author: 'Лев', text: 'скрыто' }),
    ];
    const book = new BlockBook(new Set(['Спамер']), []);
    // Message 2 goes by its author, whose name matches only without the outer spaces, and message
    // 3 by its key of author, time and text. Only '1' is left.
    expect(visibleChat(all, book, new Set(['chat:Лев|10:00|скрыто'])).map((m) => m.id)).toEqual(['1']);
    // toBe asks for the same array, not an equal one: the screen's memos rely on that identity.
    expect(visibleChat(all, BlockBook.empty, new Set())).toBe(all);
  });
});

describe('the chat draft', () => {
  it('keeps one photo and the reply, and empty reply texts come back as no reply', () => {
    const photo = new Uint8Array([1]);
    const draft = chatDraftOf({ text: 'т', photo, replyName: 'Лев', replyText: 'вопрос' });
    expect(draft).toEqual(new LocalDraft('т', [photo], [], '', 'Лев', 'вопрос'));
    expect(chatDraftParts(draft)).toEqual({ text: 'т', photo, replyName: 'Лев', replyText: 'вопрос' });
    // The empty draft holds '' for both reply texts and no photos, and each of these comes back as
    // undefined.
    expect(chatDraftParts(LocalDraft.empty)).toEqual({
      text: '',
      photo: undefined,
      replyName: undefined,
      replyText: undefined,
    });
  });
});

it('row keys stay unique when the service repeats an id', () => {
  expect(chatRowKeys([message('a'), message('b'), message('a')])).toEqual(['a', 'b', 'a#1']);
});
