// Chat bot records for tests, read from the service's JSON form so they carry its defaults.
// Used by tests only.
import type { ChatbotJournalEntry, ClubChatbot } from '../../club/chatbot';
import { _chatbot, _journalEntry } from '../../club/club_readers_chatbot';
import type { JsonObject } from '../../net/json_read';

export function chatbot(fields: JsonObject = {}): ClubChatbot {
  return _chatbot({ email: 'bot@club.test', name: 'Бот', login: 'bot', ...fields });
}

export function journalEntry(fields: JsonObject = {}): ChatbotJournalEntry {
  return _journalEntry(fields);
}
