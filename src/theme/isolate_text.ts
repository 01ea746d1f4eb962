// A name inside a plain string (a dialog text, a line laid out in parts) is wrapped in the isolate
// marks, so direction marks inside it cannot reorder the words that follow it.
export function isolatedText(text: string): string {
  return `\u2068${text}\u2069`;
}
