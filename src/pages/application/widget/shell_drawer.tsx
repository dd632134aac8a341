import { useEffect, useRef, useState, type ReactNode } from 'react';
import { navigation, useRoute } from '../../../platform/navigator';

/**
 * The side drawer of the shell, 187.5 design units wide; a tap on the scrim or the system back closes it.
 * Its content is built when it first opens (the shell starts without drawing what is hidden) and kept from
 * then on.
 */
export function ShellDrawer({ open, onClose, children }: { open: boolean; onClose: () => void; children?: ReactNode }) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const route = useRoute();
  const close = useRef(onClose);
  close.current = onClose;
  // While open, the system back closes the drawer before it leaves the shell.
  useEffect(() => {
    if (!open) return;
    return navigation.addBackHandler(route, () => {
      close.current();
      return true;
    });
  }, [open, route]);
  return (
    <div className={`shell-drawer-layer${open ? ' shell-drawer-open' : ''}`} aria-hidden={!open} inert={!open}>
      <div className="shell-drawer-scrim" data-tappable onClick={onClose} />
      <aside id="shell-drawer" className="shell-drawer" data-tappable>
        {opened && children}
      </aside>
    </div>
  );
}
