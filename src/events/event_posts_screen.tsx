// The publications of one event on a page of their own.
import Box from '@mui/material/Box';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { EventBack } from './event_back';
import { EventPublications } from './event_publication_list';

export interface EventPostsScreenProps {
  readonly eventId: string;
}

/**
 * The key remounts the list when eventId changes, so a new store is built for the new event. With
 * embedded false the list scrolls inside this column, which needs minHeight 0 to shrink below its
 * content.
 */
export function EventPostsScreen({ eventId }: EventPostsScreenProps) {
  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <EventBack />
        <EventPublications key={eventId} eventId={eventId} embedded={false} />
      </Box>
    </AppChrome>
  );
}
