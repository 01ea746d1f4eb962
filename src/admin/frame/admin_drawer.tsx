// The phone's menu drawer: a modal dialog of the browser's own, which keeps the rest of the screen
// out of reach while open and gives the focus back when it closes. It slides in and out by a CSS
// transition, so neither opening nor closing measures the page or redraws the menu.
import { useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';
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

  useLayoutEffect(() => {
    const box = dialog.current;
    if (box === null) return;
    if (open && !box.open) box.showModal();
    if (!open && box.open) box.close();
  }, [open]);

  // The dialog covers the screen and the menu its left part: a tap beside the menu closes it.
  const onTapBeside = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <dialog ref={dialog} className="admin-drawer" aria-label="Меню" onClick={onTapBeside} onClose={onClose}>
      <div className="admin-drawer-paper">{children}</div>
    </dialog>
  );
}
