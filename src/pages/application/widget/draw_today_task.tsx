import { appsOutline } from 'ionicons/icons';
import { Glyph } from '../../../common/widgets/glyph';

/** A drawer row: a small tiles icon and the text, over a divider; the drawer wraps it in a tap area. */
export function DrawTodayTask({ text }: { text: string }) {
  return (
    <div className="drawer-row">
      <div className="drawer-row-line">
        <Glyph icon={appsOutline} className="drawer-row-icon" />
        <span className="drawer-row-text">{text}</span>
      </div>
      <div className="drawer-row-divider" />
    </div>
  );
}
