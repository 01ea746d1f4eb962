// What stands in a picture's place when it cannot be fetched or decoded: a quiet sand box with a
// small muted picture mark, so the layout keeps its shape and nothing looks broken.
import { memo } from 'react';
import { palette } from './palette';

export const PicturePlaceholder = memo(function PicturePlaceholder() {
  return (
    <span
      aria-hidden="true"
      data-picture-placeholder=""
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        backgroundColor: palette.sand,
      }}
    >
      <svg viewBox="0 0 24 24" width={28} height={28} fill={palette.muted}>
        <path d="M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14z" />
      </svg>
    </span>
  );
});
