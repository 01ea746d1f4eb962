// Chat-bot records: a bot account with its settings and reply queue, the stored settings of one
// scenario, a prepared question card and a line of the bots' journal. Times of day are "HH:MM"
// in Moscow time; durations are whole minutes.

/** The values a bot or scenario takes where the service sends none. */
export const chatbotDefaults = {
  windowStart: '09:15',
  windowEnd: '10:25',
  scenario: 'morning',
  scenarioTitle: 'Утро',
  replyLo: 3,
  replyHi: 5,
  startLo: 60,
  startHi: 90,
  dailyCap: 8,
  quietStart: '02:00',
  quietEnd: '07:00',
  afterLo: 60,
  afterHi: 120,
} as const;

/** One prepared question and answer of a scenario. */
export interface ChatbotCard {
  readonly id: string;
  /** What the question is about. */
  readonly ask: string;
  /** The answer that goes to the chat. */
  readonly answer: string;
}

/** The stored settings of one scenario. */
export interface ChatbotScenarioConfig {
  readonly id: string;
  readonly text: string;
  /** Trimmed, non-empty phrases. */
  readonly phrases: readonly string[];
  /** Rules text for the service's language model. */
  readonly prompt: string;
  readonly windowStart: string;
  readonly windowEnd: string;
  readonly replyLo: number;
  readonly replyHi: number;
  readonly startLo: number;
  readonly startHi: number;
  readonly cards: readonly ChatbotCard[];
  readonly quietOn: boolean;
  readonly quietStart: string;
  readonly quietEnd: string;
  /** Earliest line after the quiet hours end, minutes. */
  readonly afterLo: number;
  readonly afterHi: number;
}

/** A bot account with its current settings and its reply queue. */
export interface ClubChatbot {
  readonly email: string;
  readonly name: string;
  readonly login: string;
  readonly bio: string;
  readonly avatar: string;
  readonly cover: string;
  readonly enabled: boolean;
  /** The daily window of the scenario "morning". */
  readonly windowStart: string;
  readonly windowEnd: string;
  /** Phrases of the current scenario. */
  readonly phrases: readonly string[];
  /** Phrases per scenario id. */
  readonly lines: ReadonlyMap<string, readonly string[]>;
  /** Rules text of the current scenario; empty: the service's default rules. */
  readonly prompt: string;
  /** Rules text per scenario id. */
  readonly prompts: ReadonlyMap<string, string>;
  readonly catalog: readonly ChatbotScenarioConfig[];
  /** Kept as sent, not shown. */
  readonly usesModel: boolean;
  readonly scenario: string;
  readonly scenarioTitle: string;
  readonly scenarioText: string;
  /** Earliest reply, minutes after the message answered. */
  readonly replyLo: number;
  readonly replyHi: number;
  /** Shortest chat silence, minutes, after which the bot writes by itself. */
  readonly startLo: number;
  readonly startHi: number;
  /** Most lines the bot writes in a day. */
  readonly dailyCap: number;
  /** Display name of the member about to be answered; empty when nothing is queued. */
  readonly queueName: string;
  readonly queueText: string;
  /** The reply that will be sent; empty while it is still being written. */
  readonly queueDraft: string;
  /** When the queued reply is due, as the service writes it. */
  readonly queueAt: string;
  /** The language model chose not to answer. */
  readonly queueSilent: boolean;
}

/** One line of the journal of what the bots wrote. */
export interface ChatbotJournalEntry {
  readonly email: string;
  readonly name: string;
  readonly text: string;
  readonly reason: string;
  /** Time label, Moscow time. */
  readonly time: string;
  /** Date label, Moscow time. */
  readonly day: string;
}

/** A bot's role as staff save it. */
export interface ChatbotRoleArgs {
  readonly dailyCap: number;
  readonly email: string;
  readonly enabled: boolean;
  readonly scenario: string;
}

/** One scenario's settings as staff save them; times of day as "HH:MM" (Moscow), spans in whole minutes. */
export interface ChatbotScenarioArgs {
  readonly afterHi: number;
  readonly afterLo: number;
  /** New question cards, sent only when given; absent, the scenario keeps its stored ones. */
  readonly cards?: readonly ChatbotCard[] | undefined;
  readonly phrases: readonly string[];
  readonly prompt: string;
  readonly quietEnd: string;
  readonly quietOn: boolean;
  readonly quietStart: string;
  readonly replyHi: number;
  readonly replyLo: number;
  readonly scenario: string;
  readonly startHi: number;
  readonly startLo: number;
  readonly windowEnd: string;
  readonly windowStart: string;
}
