// Sizes of the lobby frame, from the space it gets, the safe-area paddings and the keyboard.

export interface LobbySpace {
  readonly width: number;
  readonly height: number;
  readonly safeTop: number;
  readonly safeBottom: number;
  /** The on-screen keyboard covers part of the screen. */
  readonly keyboardOpen: boolean;
}

export interface FooterMetrics {
  readonly width: number;
  readonly height: number;
}

export interface LobbyLayout {
  readonly short: boolean;
  readonly tall: boolean;
  readonly keyboardOpen: boolean;
  /** Asked width of the content box; the box never grows past the space inside the side padding. */
  readonly contentWidth: number;
  readonly logoWidth: number;
  readonly logoHeight: number;
  readonly footer: FooterMetrics;
  /** Space under the footer. */
  readonly footerGap: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
}

export const lobbySidePadding = 24;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

// Exported for the tests.
export function _footerSize(width: number, height: number): FooterMetrics {
  const base =
    height < 560
      ? clamp(height * 0.16, 56, 80)
      : height < 760
        ? clamp(height * 0.2, 110, 140)
        : clamp(height * 0.26, 160, 230);
  const footerHeight = base * 0.7;
  // The picture's own shape, height to width 0.667.
  const footerWidth = footerHeight * 1.4992503748125936;
  if (width < footerWidth) return { width, height: width * 0.667 };
  return { width: footerWidth, height: footerHeight };
}

export function lobbyLayout(space: LobbySpace): LobbyLayout {
  const { width, height, safeTop, safeBottom, keyboardOpen } = space;
  const short = height < 560;
  const tall = height >= 820 && width >= 480;
  const contentWidth = clamp(width - 2 * lobbySidePadding, 240, 360);
  const logoHeight = short ? 72 : tall ? 211.2 : 120;
  const logoWidth = Math.min(width - 2 * lobbySidePadding, 2.42 * logoHeight);
  const footer = _footerSize(width, height);
  const footerGap = safeBottom > 0 ? 10 : 4;
  const paddingTop = short ? Math.max(safeTop, 8) : Math.max(safeTop + 8, tall ? 48 : 12);
  const paddingBottom = keyboardOpen ? 8 : footer.height + (short ? 4 : 8) + footerGap;
  return {
    short,
    tall,
    keyboardOpen,
    contentWidth,
    logoWidth,
    logoHeight,
    footer,
    footerGap,
    paddingTop,
    paddingBottom,
  };
}
