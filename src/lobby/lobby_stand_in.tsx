// What stands in for the lobby while its chunk is on the way: the lobby's picture that the page drew
// before the app's script arrived, kept where it is, so a newcomer's first screen never blinks.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { PageStandIn } from '../shell/chunk_stand_in';
import type { ChunkWait } from '../shell/lazy_screen';
import { pageStartLobby } from '../shell/start_screen';

function KeptStartLobby({ picture }: { readonly picture: Element }) {
  const place = useRef<HTMLDivElement>(null);
  // Before the browser paints the frame that emptied the page's root.
  useLayoutEffect(() => {
    place.current?.append(picture);
    return () => {
      picture.remove();
    };
  }, [picture]);
  return <div ref={place} aria-busy="true" />;
}

/** The `standIn` of the lazy lobby; a failure shows the page's own stand-in with its retry. */
export function lobbyStandIn(wait: ChunkWait): ReactNode {
  const picture = wait.state === 'loading' ? pageStartLobby() : null;
  return picture === null ? <PageStandIn wait={wait} /> : <KeptStartLobby picture={picture} />;
}
