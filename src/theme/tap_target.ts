// An invisible hit area around small controls, so every one can be tapped over at least 44 by 44
// pixels without changing how it is laid out. The control itself must be positioned (relative).
export const minTapTarget = 44;

export const tapTargetArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${minTapTarget}px)`,
    height: `max(100%, ${minTapTarget}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;
