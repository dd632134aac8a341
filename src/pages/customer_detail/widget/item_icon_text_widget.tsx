import { useState } from 'react';
import { IonIcon } from '../../../platform/ionic';

/** A tile: the icon (30) over the title (14) in a 68 by 68 square, light grey while a finger is on it. */
export function ItemIconTextWidget({ title, icon, callback }: { title: string; icon: string; callback: () => void }) {
  const [isPressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="customer-detail-tile"
      data-pressed={isPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => callback()}
    >
      <IonIcon className="customer-detail-tile-icon" icon={icon} aria-hidden="true" />
      <span className="customer-detail-tile-title">{title}</span>
    </button>
  );
}
