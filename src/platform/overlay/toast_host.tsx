import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { toasts, type ToastItem, type ToastQueue } from './toast_queue';

const toastCss = `
@keyframes velmora-toast-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes velmora-toast-out { from { opacity: 1; } to { opacity: 0; } }
.velmora-toast-layer {
  position: fixed; left: 0; right: 0; z-index: 2147483100;
  top: calc(var(--ion-safe-area-top, env(safe-area-inset-top, 0px)) + 56px);
  display: flex; justify-content: center; pointer-events: none;
}
.velmora-toast {
  box-sizing: border-box; max-width: calc(100% - 40px);
  padding: 8px 16px; border-radius: 5px;
  background: rgba(0, 0, 0, 0.87); color: #ffffff;
  text-align: center; white-space: pre-wrap; overflow-wrap: anywhere;
}
`;

export interface ToastHostProps {
  /** The queue to show; the app's own by default. */
  queue?: ToastQueue;
}

/** Shows the in-app toast near the top of the screen (rendered into document.body). */
export function ToastHost({ queue = toasts }: ToastHostProps) {
  const current = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  if (typeof document === 'undefined' || current === null) return null;
  return createPortal(<ToastView toast={current} />, document.body);
}

/** One toast: a box as narrow as its text that fades in and fades out by the end of its duration. */
export function ToastView({ toast }: { toast: ToastItem }) {
  const fade = Math.min(200, toast.durationMs / 4);
  return (
    <div className="velmora-toast-layer">
      <style>{toastCss}</style>
      <div
        key={toast.id}
        className="velmora-toast"
        role="status"
        aria-live="polite"
        style={{
          animation:
            `velmora-toast-in ${fade}ms ease-out both, ` +
            `velmora-toast-out ${fade}ms ease-in ${toast.durationMs - fade}ms forwards`,
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}
