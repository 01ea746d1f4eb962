import Typography, { type TypographyProps } from '@mui/material/Typography';
import { memo, useMemo, type CSSProperties, type MouseEvent } from 'react';
import { launchableUrl, launchUrl } from '../platform/url_launcher';
import { linkRuns } from './link_runs';
import { palette } from './palette';

interface LinkedTextProps {
  readonly text: string;
  /** The text's style on top of `variant` (body text when not given). */
  readonly style?: CSSProperties;
  readonly variant?: TypographyProps['variant'];
  /** At most this many lines are shown. */
  readonly maxLines?: number;
  /** How cut text ends: simply cut (the default) or with an ellipsis. */
  readonly overflow?: 'clip' | 'ellipsis';
}

const linkStyle: CSSProperties = { color: palette.green, textDecoration: 'underline', cursor: 'pointer' };

function lineLimit(maxLines: number | undefined, overflow: 'clip' | 'ellipsis'): CSSProperties {
  if (maxLines === undefined || maxLines < 1) return {};
  if (overflow === 'ellipsis') {
    return {
      display: '-webkit-box',
      // eslint-disable-next-line @typescript-eslint/no-deprecated -- clamping lines with an ellipsis needs it
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    };
  }
  return { maxHeight: `${maxLines}lh`, overflow: 'hidden' };
}

/** A member's text with its web links tappable; only http(s) links are ever made. */
export const LinkedText = memo(function LinkedText({
  text,
  style,
  variant = 'body1',
  maxLines,
  overflow = 'clip',
}: LinkedTextProps) {
  const runs = useMemo(() => linkRuns(text), [text]);
  return (
    <Typography
      component="div"
      variant={variant}
      style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...lineLimit(maxLines, overflow), ...style }}
    >
      {runs.map((run, index) =>
        run.link ? <TextLink key={index} link={run.text} /> : <span key={index}>{run.text}</span>,
      )}
    </Typography>
  );
});

function TextLink({ link }: { readonly link: string }) {
  const href = launchableUrl(link) ?? undefined;
  const open = (event: MouseEvent<HTMLAnchorElement>): void => {
    // The link takes the tap: the tile around it does not open as well.
    event.preventDefault();
    event.stopPropagation();
    launchUrl(link);
  };
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" onClick={open} style={linkStyle}>
      {link}
    </a>
  );
}
