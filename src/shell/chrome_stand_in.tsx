// The stand-in of a full-screen page that draws its own chrome: the header, a way back and the bottom bar
// stay while its chunk is on the way and when it failed, so the member is never left on bare paper.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { PostPageBack } from '../feed/post_page_back';
import { AppChrome } from './app_chrome';
import { noChromeFlags } from './chrome_rules';
import { ChunkStandIn } from './chunk_stand_in';
import type { ChunkWait } from './lazy_screen';

function ChromeStandIn({ wait }: { readonly wait: ChunkWait }) {
  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        {/* Back to where the page was opened from, or to the feed for a page opened by its address. */}
        <PostPageBack />
        <ChunkStandIn wait={wait} />
      </Box>
    </AppChrome>
  );
}

/** The `standIn` of `lazyScreen` for the pages outside the shell that sit in the chrome. */
export function chromeStandIn(wait: ChunkWait): ReactNode {
  return <ChromeStandIn wait={wait} />;
}
