// Line icons of the sign-in fields, drawn in the colour of the text around them.
import { memo } from 'react';

export type LobbyIconName = 'mail' | 'lock' | 'eye' | 'eyeOff';

const shapes: Record<LobbyIconName, readonly string[]> = {
  mail: ['M3.5 6.5h17v11h-17z', 'M3.5 7l8.5 6.5L20.5 7'],
  lock: ['M5.5 10.5h13v9.5h-13z', 'M8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3', 'M12 14.2v2.3'],
  eye: [
    'M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z',
    'M12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  ],
  eyeOff: [
    'M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z',
    'M12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
    'M4 3.5l16 17',
  ],
};

/** A decorative icon of `size` pixels; its control carries the label. */
export const LobbyIcon = memo(function LobbyIcon({ name, size }: { name: LobbyIconName; size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {shapes[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
});
