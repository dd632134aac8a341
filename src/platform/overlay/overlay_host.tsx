/*
 * Draws the overlay from a store's snapshot and keeps input away from the screen below when asked
 * to. The host subscribes to the store and passes snapshot and settings down to a view that holds
 * no state, which picks the layers and the mark for the current form. A tap travels the other way,
 * through `onDismiss` to the store, whose next snapshot removes the markup.
 */
import { useSyncExternalStore, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { overlay, type OverlaySettings, type OverlaySnapshot, type OverlayStore } from './overlay_state';
// A stylesheet loaded once: a style element added with each overlay would restyle the whole page every time.
import './overlay.css';

export interface OverlayHostProps {
  /** The overlay to show; the app's own by default. */
  store?: OverlayStore;
}

/** Shows the global overlay above every screen (rendered into document.body). */
export function OverlayHost({ store = overlay }: OverlayHostProps) {
  // Both store members are arrow-function fields, so they can be passed unbound. `getSnapshot`
  // returns the same object until a change, as React requires; building a new one per call would
  // make it render endlessly. The third argument serves rendering on a server.
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  // Stays below the hook, which has to run on every render; without a document there is no body to
  // render into.
  if (typeof document === 'undefined') return null;
  return createPortal(
    <OverlayView snapshot={snapshot} settings={store.settings} onDismiss={() => store.dismiss()} />,
    document.body,
  );
}

export interface OverlayViewProps {
  snapshot: OverlaySnapshot;
  settings: OverlaySettings;
  /** Called on a tap when the settings let a tap hide the overlay. */
  onDismiss?: () => void;
}

/**
 * The overlay's markup. The mask and box never take touches themselves; while touches are blocked a
 * transparent layer under them (`#velmora-touch-blocker`) catches every touch and click.
 */
export function OverlayView({ snapshot, settings, onDismiss }: OverlayViewProps) {
  // Drops the touch blocker too, whatever `touchesBlocked` says. That flag outlives a dismiss in
  // the store, so a blocker drawn for a hidden form would freeze the screen.
  if (snapshot.form === 'hidden') return null;
  const tapHides = settings.dismissOnTap;
  // Shared by blocker and mask, which are siblings, so one click runs it once. With `dismissOnTap`
  // off the click is merely swallowed.
  const handleTap = (event: SyntheticEvent) => {
    event.stopPropagation();
    if (tapHides) onDismiss?.();
  };
  return (
    <>
      {snapshot.touchesBlocked && (
        <div
          id="velmora-touch-blocker"
          onClick={handleTap}
          onPointerDown={stop}
          onPointerUp={stop}
          onMouseDown={stop}
          onTouchStart={stop}
          onTouchEnd={stop}
          onContextMenu={stop}
        />
      )}
      <div
        id="velmora-overlay"
        data-form={snapshot.form}
        style={{ background: settings.maskColor, pointerEvents: tapHides ? 'auto' : 'none' }}
        onClick={tapHides ? handleTap : undefined}
      >
        <div
          className="velmora-overlay-box"
          role={snapshot.form === 'error' ? 'alert' : 'status'}
          aria-live={snapshot.form === 'error' ? 'assertive' : 'polite'}
          style={{ background: settings.boxColor, borderRadius: settings.radius, color: settings.foregroundColor }}
        >
          <FormMark key={snapshot.serial} form={snapshot.form} settings={settings} />
          {snapshot.text !== '' && <div className="velmora-overlay-text">{snapshot.text}</div>}
        </div>
      </div>
    </>
  );
}

/**
 * Events from a portal bubble along the React tree, not just the DOM, so without this the handlers
 * of components around the host would see them.
 */
function stop(event: SyntheticEvent): void {
  event.stopPropagation();
}

/**
 * Keyed by `serial` in the view, so each show mounts a new mark and its CSS animation starts over,
 * even when the same form shows twice in a row.
 */
function FormMark({ form, settings }: { form: OverlaySnapshot['form']; settings: OverlaySettings }) {
  const size = settings.indicatorSize;
  const line = settings.lineWidth;
  const colour = settings.foregroundColor;
  const centre = size / 2;
  const radius = Math.max(0, (size - line) / 2);
  const svg = { width: size, height: size, viewBox: `0 0 ${size} ${size}`, 'aria-hidden': true } as const;
  switch (form) {
    case 'loading': {
      // The dash covers three quarters of the circle and the gap is a full circumference, so no
      // second dash begins. With radius 18 that is about 84.8 drawn out of 113.1.
      const circumference = 2 * Math.PI * radius;
      return (
        <svg className="velmora-overlay-ring" {...svg}>
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={colour}
            strokeWidth={line}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
          />
        </svg>
      );
    }
    case 'error': {
      const stroke = line * 1.5;
      return (
        <svg className="velmora-overlay-mark" data-mark="error" {...svg}>
          <circle cx={centre} cy={centre} r={radius} fill="none" stroke={colour} strokeWidth={line} />
          <line
            x1={centre}
            y1={size * 0.27}
            x2={centre}
            y2={size * 0.58}
            stroke={colour}
            strokeWidth={stroke}
            strokeLinecap="round"
          />
          <circle cx={centre} cy={size * 0.72} r={stroke * 0.75} fill={colour} />
        </svg>
      );
    }
    // SVG's y grows downwards, so the middle point is the lowest: at size 40 the tick runs through
    // 12,20.8, then 18,26.4, then 28.4,15.2.
    case 'success':
      return (
        <svg className="velmora-overlay-mark" data-mark="success" {...svg}>
          <circle cx={centre} cy={centre} r={radius} fill="none" stroke={colour} strokeWidth={line} />
          <polyline
            points={`${size * 0.3},${size * 0.52} ${size * 0.45},${size * 0.66} ${size * 0.71},${size * 0.38}`}
            fill="none"
            stroke={colour}
            strokeWidth={line * 1.5}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      );
    // Reached by the message form, which is text alone; the view returns before this for a hidden
    // one.
    default:
      return null;
  }
}
