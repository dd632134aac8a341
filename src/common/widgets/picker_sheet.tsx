import { useRef, type CSSProperties, type ReactNode } from 'react';
import { navigation, useRoute } from '../../platform/navigator';
import { duCss } from '../style/units';
import { SheetBar } from './sheet_bar';
import { useSheetDrag } from './sheet_drag';
import './picker_sheet.css';

/** How the sheet was closed. */
export type SheetClose = 'confirm' | 'cancel';

/**
 * The frame of a bottom sheet: a 46-high bar with the cancel text at the left and the blue confirm text at
 * the right over `children`. Both close the sheet (its own route) and then run their handler. A drag down
 * by a quarter of the sheet's height closes it without either handler: a drag on the bar, or with
 * `bodyDrags` anywhere on the sheet (wheels take vertical drags for themselves, so by default only the bar).
 */
export function PickerSheet({
  name,
  height,
  cancelText = '取消',
  confirmText,
  onCancel,
  onConfirm,
  rounded = false,
  bodyDrags = false,
  children,
}: {
  name: string;
  /** Design units. */
  height: number;
  cancelText?: string;
  confirmText: string;
  onCancel?: () => void;
  onConfirm: () => void;
  rounded?: boolean;
  bodyDrags?: boolean;
  children: ReactNode;
}) {
  const route = useRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const close = (then?: () => void) => {
    if (navigation.popRoute(route)) then?.();
  };
  const drag = useSheetDrag(sheet, () => close(), bodyDrags);
  const style: CSSProperties = { height: duCss(height) };
  return (
    <div
      ref={sheet}
      id={`${name}-sheet`}
      className={`picker-sheet ${name}-sheet${rounded ? ' picker-sheet-rounded' : ''}${bodyDrags ? ' sheet-drag' : ''}`}
      style={style}
      {...(bodyDrags ? drag : {})}
    >
      <SheetBar
        className={`picker-sheet-bar${bodyDrags ? '' : ' sheet-drag'}`}
        cancelText={cancelText}
        confirmText={confirmText}
        cancelClass={`picker-sheet-action ${name}-cancel`}
        confirmClass={`picker-sheet-action picker-sheet-confirm ${name}-confirm`}
        onCancel={() => close(onCancel)}
        onConfirm={() => close(onConfirm)}
        {...(bodyDrags ? {} : drag)}
      />
      <div className="picker-sheet-body">{children}</div>
    </div>
  );
}

let tightSheet: CSSStyleSheet | null = null;
const tightened = new WeakSet<Element>();

/**
 * The control set pads each wheel by 16 on both sides inside its shadow root, which leaves too little room
 * for six wheels (or long region names) on a phone; this narrows that padding for the wheels under `root`.
 */
export function tightenPickerColumns(root: HTMLElement | null): void {
  if (!root || typeof CSSStyleSheet === 'undefined') return;
  try {
    tightSheet ??= (() => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync('.picker-opts { padding-inline-start: 2px; padding-inline-end: 2px; }');
      return sheet;
    })();
  } catch {
    return;
  }
  for (const column of root.querySelectorAll('ion-picker-column')) {
    const shadow = column.shadowRoot;
    if (!shadow || tightened.has(column)) continue;
    tightened.add(column);
    shadow.adoptedStyleSheets = [...shadow.adoptedStyleSheets, tightSheet];
  }
}
