// One notice of the list: a picture chosen by its kind, the text, and when it came.
import ListItemButton from '@mui/material/ListItemButton';
import { memo, useCallback } from 'react';
import { AppIcon } from '../theme/app_icon';
import { appFontFamily, palette } from '../theme/palette';
import { PersonAvatar } from '../theme/person_avatar';
import { NoticeKind, type Notice } from './notice';
import { clampedText } from '../theme/text_parts';

const iconSize = 36;

/** The name a notice's avatar stands for: its text up to the first blank. */
export function noticeAvatarName(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

function NoticePicture({ notice }: { readonly notice: Notice }) {
  switch (notice.kind) {
    case NoticeKind.approved:
      return <AppIcon name="check" size={iconSize} />;
    case NoticeKind.eventNew:
    case NoticeKind.eventStart:
    case NoticeKind.eventEnd:
    case NoticeKind.rejected:
      return <AppIcon name="bell" size={iconSize} />;
    default:
      return (
        <PersonAvatar
          name={noticeAvatarName(notice.text)}
          accent={notice.kind === NoticeKind.publication}
          radius={18}
          photoUrl={notice.avatar}
        />
      );
  }
}

export const NoticeRow = memo(function NoticeRow({
  notice,
  onOpen,
}: {
  readonly notice: Notice;
  readonly onOpen: (notice: Notice) => void;
}) {
  const open = useCallback(() => {
    onOpen(notice);
  }, [onOpen, notice]);
  return (
    <li>
      <ListItemButton
        onClick={open}
        data-notice={notice.id}
        sx={{ alignItems: 'center', gap: '14px', minHeight: 64, px: 2, py: 1.25 }}
      >
        <NoticePicture notice={notice} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 }}>
          <span
            style={{
              fontFamily: appFontFamily,
              fontSize: '1rem',
              lineHeight: 1.35,
              color: palette.ink,
              overflowWrap: 'anywhere',
            }}
          >
            {clampedText(notice.text)}
          </span>
          <span
            style={{
              fontFamily: appFontFamily,
              fontSize: '0.8125rem',
              lineHeight: 1.3,
              color: palette.muted,
            }}
          >
            {notice.when}
          </span>
        </span>
      </ListItemButton>
    </li>
  );
});
