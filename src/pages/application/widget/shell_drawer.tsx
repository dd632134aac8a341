import type { ReactNode } from 'react';

/** The side drawer of the shell, 187.5 design units wide; a tap on the scrim closes it. */
export function ShellDrawer({ open, onClose, children }: { open: boolean; onClose: () => void; children?: ReactNode }) {
  return (
    <div className={`shell-drawer-layer${open ? ' shell-drawer-open' : ''}`} aria-hidden={!open} inert={!open}>
      <div className="shell-drawer-scrim" data-tappable onClick={onClose} />
      <aside id="shell-drawer" className="shell-drawer" data-tappable>
        {children}
      </aside>
    </div>
  );
}
