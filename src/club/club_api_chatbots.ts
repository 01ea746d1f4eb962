// The club's chat-bot operations: each asks the test switch on every call and runs its HTTP form
// or its stub form on the built-in club.
import { inClubTest } from '../net/runtime';
import type { ChatbotJournalEntry, ChatbotRoleArgs, ChatbotScenarioArgs, ClubChatbot } from './chatbot';
import * as http from './club_api_http_chatbots';
import type { ChatbotAccountArgs, ChatbotDraftOptions } from './club_api_http_chatbots';
import * as stub from './club_api_stub_chatbots';

// Production builds hold no built-in club: this constant folds every call below to its HTTP form.
const testBuild = __CLUB_TEST_BUILD__;

export type { ChatbotRoleArgs, ChatbotScenarioArgs } from './chatbot';
export type { ChatbotAccountArgs, ChatbotDraftOptions } from './club_api_http_chatbots';

function done<T>(value: T): Promise<T> {
  return Promise.resolve(value);
}

export function loadChatbots(): Promise<ClubChatbot[]> {
  return testBuild && inClubTest() ? done(stub.loadChatbots()) : http.loadChatbots();
}

export function loadChatbotJournal(): Promise<ChatbotJournalEntry[]> {
  return testBuild && inClubTest() ? done(stub.loadChatbotJournal()) : http.loadChatbotJournal();
}

/** All bots after the creation; raises `ClubRequestException` on a refusal. */
export function createChatbot(args: ChatbotAccountArgs): Promise<ClubChatbot[]> {
  return testBuild && inClubTest() ? done(stub.createChatbot(args)) : http.createChatbot(args);
}

/** All bots after the save; raises `ClubRequestException` on a refusal. */
export function saveChatbot(args: ChatbotAccountArgs): Promise<ClubChatbot[]> {
  return testBuild && inClubTest() ? done(stub.saveChatbot(args)) : http.saveChatbot(args);
}

export function deleteChatbot(email: string): Promise<ClubChatbot[]> {
  return testBuild && inClubTest() ? done(stub.deleteChatbot(email)) : http.deleteChatbot(email);
}

export function saveChatbotRole(args: ChatbotRoleArgs): Promise<void> {
  if (!(testBuild && inClubTest())) return http.saveChatbotRole(args);
  stub.saveChatbotRole(args);
  return done(undefined);
}

export function saveChatbotDraft(
  email: string,
  text: string,
  options: ChatbotDraftOptions = {},
): Promise<void> {
  if (!(testBuild && inClubTest())) return http.saveChatbotDraft(email, text, options);
  stub.saveChatbotDraft(email, text, options.drop ?? false);
  return done(undefined);
}

export function saveChatbotScenario(args: ChatbotScenarioArgs): Promise<void> {
  if (!(testBuild && inClubTest())) return http.saveChatbotScenario(args);
  stub.saveChatbotScenario(args);
  return done(undefined);
}
