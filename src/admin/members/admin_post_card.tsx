// A post as the member file lists it: author, time and status, text, photos, and the actions.
import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { LocalPost } from '../../feed/local_posts';
import { NetworkPhoto, photoOfBytes } from '../../feed/photo_view';
import { PhotoImage } from '../../feed/photo_view_image';
import { adminPalette } from '../kit/admin_palette';
import { AdminPanel } from '../kit/admin_kit';

/**
 * Draws one post from its props alone and keeps no state. Empty text, an empty status and a post
 * without photos each leave their element out, so no blank gap remains.
 */
export function AdminPostCard({
  post,
  statusLabel,
  actions,
}: {
  /**
   * Photos may come as bytes, as URLs or as both; the bytes are drawn first. Their keys are
   * positions with a prefix, "b0" and "u0" for the first of each kind.
   */
  post: LocalPost;
  /** Empty for none. */
  statusLabel: string;
  /**
   * Laid out in a row that wraps when the buttons do not fit the width.
   */
  actions: ReactNode;
}) {
  // The author's name sits in a bdi element, so a right-to-left name cannot reorder the time and
  // status after it. Those two use "pre" white space, since HTML would otherwise collapse the
  // double spaces that separate them.
  return (
    <AdminPanel>
      <Box component="article" aria-label={`Запись ${post.authorName}`}>
        <Typography sx={{ fontSize: 13 }}>
          <Box component="bdi" sx={{ color: adminPalette.positive, fontWeight: 600 }}>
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
        {post.text !== '' && <Typography sx={{ mt: '8px', whiteSpace: 'pre-wrap' }}>{post.text}</Typography>}
        {(post.photos.length > 0 || post.photoUrls.length > 0) && (
          <Stack spacing={1} sx={{ mt: '8px' }}>
            {post.photos.map((bytes, index) => (
              <Box
                key={`b${String(index)}`}
                sx={{ aspectRatio: '4 / 3', borderRadius: '8px', overflow: 'hidden' }}
              >
                <PhotoImage photo={photoOfBytes(bytes)} fit="cover" />
              </Box>
            ))}
            {post.photoUrls.map((url, index) => (
              <NetworkPhoto key={`u${String(index)}`} url={url} />
            ))}
          </Stack>
        )}
        <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap', mt: '8px' }}>
          {actions}
        </Stack>
      </Box>
    </AdminPanel>
  );
}
