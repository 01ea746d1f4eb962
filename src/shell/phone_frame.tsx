// The two layout views under every screen: the full-size paper background and the centred column.
import { memo, type ReactNode } from 'react';
import './app_chrome.css';

/** Fills the window with the paper colour and gives its one child exactly that size. */
export const PhoneFrame = memo(function PhoneFrame({ children }: { readonly children: ReactNode }) {
  return <div className="phone-frame">{children}</div>;
});

interface AppColumnProps {
  readonly children: ReactNode;
  /** The child also gets the whole height given to the column (and may grow past it). */
  readonly fillHeight?: boolean;
}

/** A column min(800, available width) wide, centred at the top. */
export const AppColumn = memo(function AppColumn({ children, fillHeight = false }: AppColumnProps) {
  return <div className={fillHeight ? 'app-column app-column-fill' : 'app-column'}>{children}</div>;
});
