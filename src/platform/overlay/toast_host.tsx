import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { toasts, type ToastItem, type ToastQueue } from './toast_queue';
// A stylesheet loaded once: a style element added with each toast would restyle the whole page every time.
import './toast.css';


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
