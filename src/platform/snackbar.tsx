import { useEffect, useSyncExternalStore } from 'react';
import './snackbar.css';

interface Snack {
  id: number;
  title: string;
  message: string;
  durationMs: number;
}

let current: Snack | null = null;
let nextId = 1;
const queue: Snack[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function advance(): void {
  current = queue.shift() ?? null;
  emit();
}

/** Shows a floating snackbar at the top of the screen; snackbars asked for meanwhile wait their turn. */
export function showSnackbar(title: string, message: string, durationMs = 3000): void {
  queue.push({ id: nextId++, title, message, durationMs });
  if (!current) advance();
}

/** Renders the snackbar that is showing; placed once above every screen. */
export function SnackbarHost() {
  const snack = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(advance, snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack]);
  if (!snack) return null;
  return (
    <div className="velmora-snackbar" key={snack.id} role="status">
      <div className="velmora-snackbar-title">{snack.title}</div>
      <div className="velmora-snackbar-message">{snack.message}</div>
    </div>
  );
}
