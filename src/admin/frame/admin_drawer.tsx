// The phone's menu drawer: a modal dialog of the browser's own, which keeps the rest of the screen
// out of reach while open and gives the focus back when it closes. It slides in and out by a CSS
// transition, so neither opening nor closing measures the page or redraws the menu.
import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import '../kit/admin_static_styles';

export function AdminDrawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  // The menu is put in with the first opening, not with the console, and then kept.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);

  useLayoutEffect(() => {
    const box = dialog.current;
    if (box === null) return;
    if (open) {
      if (!box.open) box.showModal();
      return;
    }
    if (!box.open) return;
    // Closed in the task right after the tap's, so the page takes the next tap while the menu still
    // slides out over it (admin_menu.css keeps the closed dialog drawn for the slide, out of the
    // taps' way). Closing gives the page back, which the browser styles anew: not in the tap's task.
    const timer = setTimeout(() => {
      box.close();
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [open]);

  // The dialog covers the screen and the menu its left part: a tap beside the menu closes it.
  const onTapBeside = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <dialog ref={dialog} className="admin-drawer" aria-label="Меню" onClick={onTapBeside} onClose={onClose}>
      <div className="admin-drawer-paper">{opened && children}</div>
    </dialog>
  );
}
