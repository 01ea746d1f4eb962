// The guard every member message passes before it is sent: the temporary limit, a place that takes
// no message now, and the banned words, each telling the member why.
import { useEffect } from 'react';
import { useContainer } from '../state/react';
import { showSnackBar } from '../theme/messenger';
import { bannedWordsProvider, breaksCommunityRules, rulesBrokenText } from './banned_words';
import { membersProvider, refuseIfTempBanned, type ProviderReader } from './members';

const snack = { durationMs: 4000 } as const;

/**
 * True (refuse) when the member may not write `text` now, after telling them so. `closedText`,
 * when given, says that the place takes no message; it is asked after the temporary limit.
 */
export function refuseWrite(reader: ProviderReader, text: string, closedText?: string): boolean {
  if (refuseIfTempBanned(reader)) return true;
  if (closedText !== undefined) {
    showSnackBar(closedText, snack);
    return true;
  }
  if (breaksCommunityRules(text, reader.read(bannedWordsProvider))) {
    showSnackBar(rulesBrokenText, snack);
    return true;
  }
  return false;
}

/** Loads the lists the guard reads, so that the first message meets them too. */
export function useWriteGuard(): void {
  const container = useContainer();
  useEffect(() => {
    container.read(bannedWordsProvider);
    container.read(membersProvider);
  }, [container]);
}
