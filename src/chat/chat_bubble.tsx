// The bubble of one chat message beside its avatar: the name, the time and the menu on one line,
// then what the message holds.
import type { ReactNode } from 'react';
import { LinkedText } from '../theme/linked_text';
import { appFontFamily, palette } from '../theme/palette';

export const chatNameStyle = {
  fontFamily: appFontFamily,
  fontSize: '0.9375rem',
  fontWeight: 600,
  lineHeight: 1.25,
};

const textStyle = { fontSize: '0.9375rem', lineHeight: 1.4, overflow: 'hidden' } as const;

export function ChatBubble({
  mine,
  name,
  time,
  menu,
  children,
}: {
  readonly mine: boolean;
  readonly name: ReactNode;
  readonly time: string;
  readonly menu: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <div
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        backgroundColor: mine ? palette.sand : palette.cream,
        borderRadius: 14,
        padding: '4px 4px 10px 12px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 38 }}>
        {name}
        <span style={{ flex: '1 1 auto' }} />
        <span
          style={{
            flexShrink: 0,
            fontFamily: appFontFamily,
            fontSize: '0.75rem',
            lineHeight: 1.2,
            color: palette.muted,
            whiteSpace: 'nowrap',
          }}
        >
          {time}
        </span>
        {menu}
      </div>
      {children}
    </div>
  );
}

/** The message's text, none when it has none. */
export function ChatBubbleText({ text }: { readonly text: string }) {
  if (text === '') return null;
  return (
    <div style={{ paddingRight: 8 }}>
      <LinkedText text={text} style={textStyle} />
    </div>
  );
}
