// The club's chat-bot operations: each asks the test switch on every call and runs its HTTP form
// or its stub form on the built-in club.
import { inClubTest } from '../net/runtime';
import { builtInCall } from './built_in_club';
import type { ChatbotJournalEntry, ChatbotRoleArgs, ChatbotScenarioArgs, ClubChatbot } from './chatbot';
import * as http from './club_api_http_chatbots';
import type { ChatbotAccountArgs, ChatbotDraftOptions } from './club_api_http_chatbots';

// Production builds hold no built-in club: this constant folds every call below to its HTTP form.
const testBuild = __CLUB_TEST_BUILD__;
const stub = /* @__PURE__ */ builtInCall('chatbots');

export type { ChatbotRoleArgs, ChatbotScenarioArgs } from './chatbot';
export type { ChatbotAccountArgs, ChatbotDraftOptions } from './club_api_http_chatbots';

export function loadChatbots(): Promise<ClubChatbot[]> {
  return testBuild && inClubTest() ? stub((s) => s.loadChatbots()) : http.loadChatbots();
}

export function loadChatbotJournal(): Promise<ChatbotJournalEntry[]> {
  return testBuild && inClubTest() ? stub((s) => s.loadChatbotJournal()) : http.loadChatbotJournal();
}

/** All bots after the creation; raises `ClubRequestException` on a refusal. */
export function createChatbot(args: ChatbotAccountArgs): Promise<ClubChatbot[]> {
  return testBuild && inClubTest() ? stub((s) => s.createChatbot(args)) : http.createChatbot(args);
}

/** All bots after the save; raises `ClubRequestException` on a refusal. */
export function saveChatbot(args: ChatbotAccountArgs): Promise<ClubChatbot[]> {
  return testBuild && inClubTest() ? stub((s) => s.saveChatbot(args)) : http.saveChatbot(args);
}

export function deleteChatbot(email: string): Promise<ClubChatbot[]> {
  return testBuild && inClubTest() ? stub((s) => s.deleteChatbot(email)) : http.deleteChatbot(email);
}

export function saveChatbotRole(args: ChatbotRoleArgs): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.saveChatbotRole(args);
      })
    : http.saveChatbotRole(args);
}

export function saveChatbotDraft(
  email: string,
  text: string,
  options: ChatbotDraftOptions = {},
): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.saveChatbotDraft(email, text, options.drop ?? false);
      })
    : http.saveChatbotDraft(email, text, options);
}

export function saveChatbotScenario(args: ChatbotScenarioArgs): Promise<void> {
  return testBuild && inClubTest()
    ? stub((s) => {
        s.saveChatbotScenario(args);
      })
    : http.saveChatbotScenario(args);
}
