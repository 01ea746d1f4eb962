/** One stretch of a text: plain, or a web link as written. */
export interface TextRun {
  readonly text: string;
  readonly link: boolean;
}

// Lower-case scheme only, up to the next white space, punctuation included.
const linkPattern = /https?:\/\/[^\s]+/g;

/** The text cut into plain stretches and web links, in order; empty stretches are left out. */
export function linkRuns(text: string): readonly TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(linkPattern)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), link: false });
    runs.push({ text: match[0], link: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), link: false });
  return runs;
}
