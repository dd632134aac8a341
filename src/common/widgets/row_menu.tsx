import type { ReactNode } from 'react';
import { Glyph } from './glyph';
import { navigation, useRoute, type Route } from '../../platform/navigator';
import { currentDesignFactors } from '../../platform/design_units';
import type { PressPosition } from './long_press';
import './row_menu.css';

/** One entry of a list row's long-press menu. */
export interface RowMenuEntry {
  /** An ionicons icon. */
  icon: string;
  label: string;
  /** Runs with the menu's route, which the entry closes or replaces. */
  onTap: (menu: Route<ReactNode>) => void;
}

/** Entry height and the menu's inner padding, in design units. */
const entryExtent = 48;
const padding = 8;

/**
 * Opens the long-press menu of a task, order or customer row: its left edge half the screen width minus 80
 * (not scaled) from the left, its top at the height of the press (moved up when it would leave the screen).
 * Completes when the menu has closed; closing it is a route pop.
 */
export function showRowMenu(at: PressPosition, entries: RowMenuEntry[]): Promise<unknown> {
  const unit = currentDesignFactors().width;
  const height = (entries.length * entryExtent + 2 * padding) * unit;
  const x = Math.max(0, window.innerWidth / 2 - 80);
  const y = Math.max(0, Math.min(at.y, window.innerHeight - height - 8));
  return navigation.showMenu(() => <RowMenu entries={entries} />, { position: { x, y } });
}

function RowMenu({ entries }: { entries: RowMenuEntry[] }) {
  const route = useRoute();
  return (
    <div className="row-menu">
      {entries.map((entry) => (
        <button key={entry.label} type="button" role="menuitem" className="row-menu-entry" onClick={() => entry.onTap(route)}>
          <Glyph icon={entry.icon} className="row-menu-icon" />
          <span className="row-menu-label">{entry.label}</span>
        </button>
      ))}
    </div>
  );
}
