import type { HTMLAttributes } from 'react';
import './sheet_bar.css';

/**
 * The bar of a bottom sheet: the cancel text at the left, the blue confirm text at the right. `className`
 * and the rest of the props go on the bar; `cancelClass` / `confirmClass` on the buttons.
 */
export function SheetBar({
  className,
  cancelText,
  confirmText,
  cancelClass,
  confirmClass,
  onCancel,
  onConfirm,
  ...barProps
}: {
  className: string;
  cancelText: string;
  confirmText: string;
  cancelClass: string;
  confirmClass: string;
  onCancel: () => void;
  onConfirm: () => void;
} & Omit<HTMLAttributes<HTMLDivElement>, 'className' | 'children'>) {
  return (
    <div className={`sheet-bar ${className}`} {...barProps}>
      <button type="button" className={`sheet-bar-action ${cancelClass}`} onClick={onCancel}>
        {cancelText}
      </button>
      <button type="button" className={`sheet-bar-action sheet-bar-confirm ${confirmClass}`} onClick={onConfirm}>
        {confirmText}
      </button>
    </div>
  );
}
