// A publication under review or rejected, as the list shows it above the published ones.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { appFontFamily, palette } from '../theme/palette';
import type { EventPost } from './event';
import { pendingRowLabel } from './event_publication_rules';

/**
 * Both callbacks receive the post, so the parent can give the same two functions to every row
 * instead of a closure per row. That keeps the props equal between renders and lets memo work.
 */
export interface PendingPostRowProps {
  readonly post: EventPost;
  readonly onOpen: (post: EventPost) => void;
  readonly onEdit: (post: EventPost) => void;
}

/**
 * The label and "Править" are separate buttons, side by side in the markup, because a button may
 * not contain another. The label is cut to two lines with an ellipsis, and overflowWrap lets a
 * long unbroken word wrap instead of widening the row. The row is marked with data-pending-id, not
 * the data-post-id of published tiles, so lookups of tiles do not match it.
 */
export const PendingPostRow = memo(function PendingPostRow({ post, onOpen, onEdit }: PendingPostRowProps) {
  return (
    <Box
      data-pending-id={post.id}
      sx={{ paddingInline: '16px', display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <ButtonBase
        disableRipple
        onClick={() => {
          onOpen(post);
        }}
        sx={{
          justifyContent: 'flex-start',
          textAlign: 'left',
          minHeight: 44,
          borderRadius: '6px',
          '&.Mui-focusVisible': { outline: `2px solid ${palette.green}`, outlineOffset: '2px' },
        }}
      >
        <span
          style={{
            fontFamily: appFontFamily,
            fontSize: '1rem',
            lineHeight: 1.35,
            color: palette.ink,
            textDecoration: 'underline',
            textDecorationColor: palette.muted,
            display: '-webkit-box',
            // eslint-disable-next-line @typescript-eslint/no-deprecated -- clamping lines with an ellipsis needs it
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {pendingRowLabel(post)}
        </span>
      </ButtonBase>
      <Button
        variant="outlined"
        onClick={() => {
          onEdit(post);
        }}
        sx={{ alignSelf: 'flex-start', minHeight: 44, textTransform: 'none' }}
      >
        Править
      </Button>
    </Box>
  );
});
