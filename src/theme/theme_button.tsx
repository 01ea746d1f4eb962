// The app theme's text, outlined and filled buttons drawn as plain buttons with static classes, where a
// screen of the first page shows one: they look and act as the kit's buttons in the app theme do.
import { memo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import './plain_button.css';
import './theme_button.css';

export type ThemeButtonVariant = 'text' | 'outlined' | 'contained';

const classes: Record<ThemeButtonVariant, string> = {
  text: 'plain-button press-shade focus-shade theme-button theme-button-text',
  outlined: 'plain-button press-shade focus-shade theme-button theme-button-outlined',
  contained: 'plain-button press-shade focus-shade theme-button theme-button-contained',
};

export const ThemeButton = memo(function ThemeButton({
  variant,
  onClick,
  style,
  children,
}: {
  readonly variant: ThemeButtonVariant;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Sizes and places of this one button. */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <button type="button" className={classes[variant]} onClick={onClick} style={style}>
      {children}
    </button>
  );
});
