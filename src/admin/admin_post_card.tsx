// A member's post as the console lists it in a member file: author, time, status, text, photos and
// the buttons its host passes.
import { Box, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { pickedPhoto } from '../feed/composer_photo_keys';
import type { LocalPost } from '../feed/local_posts';
import { NetworkPhoto } from '../feed/photo_view';
import { PhotoImage } from '../feed/photo_view_image';
import { AdminPanel } from './admin_kit';
import { adminPalette } from './admin_palette';

/**
 * The card keeps no state and loads nothing itself: the host supplies the post, the ready status
 * wording and working buttons.
 */
export interface AdminPostCardProps {
  readonly post: LocalPost;
  /** Empty for none. */
  readonly statusLabel: string;
  /** The buttons under the post, in order. */
  readonly actions?: readonly ReactNode[];
}

/**
 * An empty status, an empty text and an empty action list each leave out their whole element, so
 * no stray separator or margin remains. Actions are keyed by position, so a button that keeps
 * state of its own should keep its place in the list.
 */
export function AdminPostCard({ post, statusLabel, actions = [] }: AdminPostCardProps) {
  return (
    <AdminPanel>
      <Typography component="p" sx={{ fontSize: 13, mb: '6px' }}>
        <Box component="span" sx={{ color: adminPalette.positive, fontWeight: 600 }}>
          {post.authorName}
        </Box>
        <Box component="span" sx={{ color: adminPalette.muted, whiteSpace: 'pre' }}>
          {`  ${post.timeLabel}`}
        </Box>
        {statusLabel !== '' && (
          <Box component="span" sx={{ color: adminPalette.negative, whiteSpace: 'pre' }}>
            {`  ·  ${statusLabel}`}
          </Box>
        )}
      </Typography>
      {post.text !== '' && (
        <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', mb: '8px' }}>
          {post.text}
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {post.photos.map((bytes) => {
          // Photos held as bytes have no address to key by, so the key comes along with the photo
          // to draw. Network photos below join position and address: one address listed twice
          // gives 0:url and 1:url, still distinct.
          const keyed = pickedPhoto(bytes);
          // The ratio fixes the height from the width, 400 px wide giving 300 px high, whatever
          // the photo's own shape.
          return (
            <Box key={keyed.key} sx={{ aspectRatio: '4 / 3', borderRadius: '8px', overflow: 'hidden' }}>
              <PhotoImage photo={keyed.photo} fit="cover" />
            </Box>
          );
        })}
        {post.photoUrls.map((url, index) => (
          <NetworkPhoto key={`${String(index)}:${url}`} url={url} />
        ))}
      </Box>
      {actions.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px' }}>
          {actions.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </Box>
      )}
    </AdminPanel>
  );
}
