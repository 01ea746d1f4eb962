// The stand-in of a full-screen page that draws its own chrome: the header, a way back and the bottom bar
// stay while its chunk is on the way and when it failed, so the member is never left on bare paper.
import type { CSSProperties, ReactNode } from 'react';
import { PostPageBack } from '../feed/post_page_back';
import { AppChrome } from './app_chrome';
import { noChromeFlags } from './chrome_rules';
import { ChunkStandIn } from './chunk_stand_in';
import type { ChunkWait } from './lazy_screen';

const column: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 };

function ChromeStandIn({ wait }: { readonly wait: ChunkWait }) {
  return (
    <AppChrome {...noChromeFlags}>
      <div style={column}>
        {/* Back to where the page was opened from, or to the feed for a page opened by its address. */}
        <PostPageBack />
        <ChunkStandIn wait={wait} />
      </div>
    </AppChrome>
  );
}

/** The `standIn` of `lazyScreen` for the pages outside the shell that sit in the chrome. */
export function chromeStandIn(wait: ChunkWait): ReactNode {
  return <ChromeStandIn wait={wait} />;
}
