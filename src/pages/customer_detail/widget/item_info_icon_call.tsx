import { call } from 'ionicons/icons';
import { IonIcon } from '../../../platform/ionic';
import { device } from '../../../platform/device';
import { useLongPress } from '../../../common/widgets/long_press';
import '../../../common/widgets/widgets.css';

export interface ItemInfoIconCallProps {
  /** A tap on the dialer icon. */
  callAction: () => void;
  /** A long press on the number. */
  editAction: () => void;
  title: string;
  mobile: string;
  icon?: string;
  iconSize?: number;
}

/** A contact number's row: the title at the left; at the right the number and the dialer icon. */
export function ItemInfoIconCall({ callAction, editAction, title, mobile, icon = call, iconSize = 22 }: ItemInfoIconCallProps) {
  const press = useLongPress({
    onLongPressStart: () => {
      try {
        device.haptics.impact().catch(() => undefined);
      } catch {
        // no haptics on this device
      }
    },
    onLongPress: () => editAction(),
  });
  return (
    <div className="velmora-row customer-detail-mobile-row">
      <span className="velmora-row-title customer-detail-mobile-title">{title}</span>
      <span className="customer-detail-mobile-action">
        <span className="velmora-row-value customer-detail-mobile-number" data-tappable="" {...press}>
          {mobile}
        </span>
        <button type="button" className="customer-detail-mobile-call" aria-label="拨号" onClick={() => callAction()}>
          <IonIcon icon={icon} style={{ fontSize: `calc(var(--du, 1) * ${iconSize}px)` }} aria-hidden="true" />
        </button>
      </span>
    </div>
  );
}
