// One message of the club chat in the console: the author as a link to the member file, the time,
// the text, the photo, and the delete button unless the club wrote it.
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { memo } from 'react';
import type { ChatMessage } from '../../chat/chat_log';
import { NetworkPhoto } from '../../feed/photo_view';
import { ServiceText } from '../../theme/service_text';
import { adminPalette } from '../kit/admin_palette';

const textStyle = { lineHeight: 1.35 } as const;

export interface AdminChatRowProps {
  readonly message: ChatMessage;
  readonly onAuthor: (message: ChatMessage) => void;
  /** None: the message gets no delete button. */
  readonly onDelete: ((message: ChatMessage) => void) | undefined;
  readonly deleting?: boolean;
}

export const AdminChatRow = memo(function AdminChatRow({
  message,
  onAuthor,
  onDelete,
  deleting = false,
}: AdminChatRowProps) {
  const photo = message.photoUrl ?? '';
  return (
    <Box component="article" aria-label={`Сообщение: ${message.author}`} sx={{ display: 'flex', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', flexWrap: 'wrap' }}>
          <ButtonBase
            onClick={() => {
              onAuthor(message);
            }}
            sx={{
              minHeight: 44,
              color: adminPalette.positive,
              fontWeight: 600,
              fontFamily: 'inherit',
              fontSize: 15,
              textDecoration: 'underline',
              textAlign: 'left',
              maxWidth: '100%',
              overflowWrap: 'anywhere',
            }}
          >
            {message.author}
          </ButtonBase>
          <Typography sx={{ color: adminPalette.muted, fontSize: 12 }}>{message.time}</Typography>
        </Box>
        {message.text.trim() !== '' && (
          // A long text is laid out in parts, its beginning first, as the member chat does.
          <Box sx={{ mt: '4px' }}>
            <ServiceText text={message.text} style={textStyle} />
          </Box>
        )}
        {photo !== '' && (
          <Box
            sx={{ mt: '6px', maxWidth: 220, borderRadius: '8px', overflow: 'hidden', width: 'fit-content' }}
          >
            <NetworkPhoto url={photo} compact />
          </Box>
        )}
      </Box>
      {onDelete !== undefined && (
        <Box sx={{ flexShrink: 0 }}>
          <Button
            variant="text"
            color="error"
            disabled={deleting}
            aria-label={`Удалить сообщение: ${message.author}`}
            onClick={() => {
              onDelete(message);
            }}
          >
            Удалить
          </Button>
        </Box>
      )}
    </Box>
  );
});
