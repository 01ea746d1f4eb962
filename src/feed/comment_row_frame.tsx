// The frame of one comment row: the avatar and the name (which answer the author, unless the comment
// is the member's own), the time and the menu, then what the comment holds.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ClubNameText } from '../club/club_identity_text';
import { PersonAvatar } from '../theme/person_avatar';
import { tapTargetArea } from '../theme/tap_target';

/**
 * Shared by both forms of the name, so a member's own comments and those of others look alike.
 */
const nameStyle = { fontWeight: 600, fontSize: '0.9375rem' } as const;

/**
 * For another member's comment the avatar and the name both call onReply, but only the name can be
 * reached by keyboard, which avoids two stops for one action.
 */
export function CommentRowFrame({
  id,
  name,
  avatarUrl,
  own,
  onReply,
  time,
  menu,
  children,
}: {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string;
  /**
   * When true, neither the avatar nor the name is a button, and onReply is not used.
   */
  readonly own: boolean;
  readonly onReply: () => void;
  readonly time: string;
  readonly menu: ReactNode;
  readonly children: ReactNode;
}) {
  // Built once and placed in one of the two wrappers below, so the own flag changes only what
  // surrounds the picture.
  const avatar = <PersonAvatar name={name} radius={18} photoUrl={avatarUrl} />;
  // The zero minimum widths let a long name shrink to an ellipsis. A flex item is otherwise no
  // narrower than its content, and the name would push out the time and the menu, which do not
  // shrink.
  return (
    <Box component="li" data-comment={id} sx={{ display: 'flex', gap: '10px', py: 1.25 }}>
      {own ? (
        <Box sx={{ flexShrink: 0, lineHeight: 0 }}>{avatar}</Box>
      ) : (
        // The name beside it is the same action for keyboards and readers.
        <ButtonBase
          tabIndex={-1}
          aria-hidden
          onClick={onReply}
          sx={{ flexShrink: 0, alignSelf: 'flex-start', borderRadius: '50%', ...tapTargetArea }}
        >
          {avatar}
        </ButtonBase>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 36 }}>
          <Box sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {own ? (
              <ClubNameText name={name} style={nameStyle} />
            ) : (
              <ButtonBase
                aria-label={`Ответить: ${name}`}
                onClick={onReply}
                sx={{ font: 'inherit', position: 'relative', ...tapTargetArea }}
              >
                <ClubNameText name={name} style={nameStyle} />
              </ButtonBase>
            )}
          </Box>
          <Typography variant="caption" component="span" sx={{ ml: 'auto', flexShrink: 0 }}>
            {time}
          </Typography>
          <Box sx={{ mr: -1, flexShrink: 0 }}>{menu}</Box>
        </Box>
        {children}
      </Box>
    </Box>
  );
}
