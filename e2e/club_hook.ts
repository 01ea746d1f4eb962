// The seeding hook that test-mode builds put on `window.__club`, as the journeys see it.

declare global {
  interface Window {
    __club?: {
      seedPost(fields: unknown): string;
      seedChat(fields: unknown): string;
      seedReport(fields: unknown): string;
      seedBlockReport(fields: unknown): string;
      seedMember(fields: unknown): void;
      seedAuthor(fields: unknown): void;
    };
  }
}

export {};
