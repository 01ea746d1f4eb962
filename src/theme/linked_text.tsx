import { memo, useMemo, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { launchableUrl, launchUrl } from '../platform/url_launcher';
import { linkRuns } from './link_runs';
import { palette } from './palette';
import { moreTextChars, partsFor, shownTextChars, textParts } from './text_parts';
import { ThemeButton } from './theme_button';
import './theme_text.css';
import './linked_text.css';

export const readOnText = 'Читать дальше';

export interface TextBlockProps {
  readonly text: string;
  /** The text's style on top of the body text. */
  readonly style?: CSSProperties;
  /** At most this many lines are shown. */
  readonly maxLines?: number;
  /** How cut text ends: simply cut (the default) or with an ellipsis. */
  readonly overflow?: 'clip' | 'ellipsis';
  /** Web links in the text are tappable. */
  readonly links?: boolean;
}

const linkStyle: CSSProperties = { color: palette.green, textDecoration: 'underline', cursor: 'pointer' };
const partStyle: CSSProperties = { display: 'block' };
const readOnButton: CSSProperties = { minHeight: 44, marginLeft: -8, color: palette.green };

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

// The member theme's body text as static classes (theme_text.css, linked_text.css); it keeps the kit's
// class names.
const bodyTextClass = 'MuiTypography-root MuiTypography-body1 theme-text member-body-text';

/** Draws the text's box around its parts, in the given line limit and style. */
export type TextBody = (parts: ReactNode, style: CSSProperties) => ReactNode;

/**
 * A text as written, line breaks and blanks kept. Any member can send a text of any length straight
 * to the service: a long one is laid out in parts, only its beginning at first, with a way to read
 * on, so that it never holds up the screen.
 */
export const TextBlock = memo(function TextBlock({
  text,
  style,
  maxLines,
  overflow = 'clip',
  links = false,
  body: drawBody,
}: TextBlockProps & { readonly body: TextBody }) {
  const parts = useMemo(() => textParts(text), [text]);
  const [wanted, setWanted] = useState(shownTextChars);
  // A view clamped to a few lines needs no more than the first part.
  const shown = maxLines === undefined ? partsFor(parts, wanted) : 1;
  const single = parts.length === 1;
  const body = single ? (
    <TextPart text={text} links={links} />
  ) : (
    parts.slice(0, shown).map((part, index) => (
      <span key={index} style={partStyle}>
        <TextPart text={part} links={links} />
      </span>
    ))
  );
  return (
    <>
      {drawBody(body, { ...lineLimit(maxLines, overflow), ...style })}
      {shown < parts.length && maxLines === undefined && (
        <ThemeButton
          variant="text"
          onClick={(event) => {
            // The text's own tile does not open as well.
            event.stopPropagation();
            setWanted((chars) => chars + moreTextChars);
          }}
          style={readOnButton}
        >
          {readOnText}
        </ThemeButton>
      )}
    </>
  );
});

const TextPart = memo(function TextPart({ text, links }: { readonly text: string; readonly links: boolean }) {
  const runs = useMemo(() => (links ? linkRuns(text) : [{ text, link: false }]), [text, links]);
  return runs.map((run, index) =>
    run.link ? <TextLink key={index} link={run.text} /> : <span key={index}>{run.text}</span>,
  );
});

function memberBody(parts: ReactNode, style: CSSProperties): ReactNode {
  return (
    <div className={bodyTextClass} style={style}>
      {parts}
    </div>
  );
}

/**
 * A member's text with its web links tappable; only http(s) links are ever made. Member screens
 * alone show it, so its body text is drawn in the member theme's look, without the kit.
 */
export const LinkedText = memo(function LinkedText(
  props: Omit<TextBlockProps, 'links'> & { readonly variant?: 'body1' },
) {
  return <TextBlock {...props} links body={memberBody} />;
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
