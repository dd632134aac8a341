import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../platform/navigator';
import type { ChoiceOption } from '../values/choice';
import { duCss } from '../style/units';
import { PickerSheet } from './picker_sheet';

export interface ChoiceSheetSettings<T extends ChoiceOption> {
  /** Class and id prefix ("level" gives `#level-sheet`, `.level-confirm`). */
  name: string;
  /** Sheet height in design units. */
  height: number;
  /** The observable options; the sheet follows their marks. */
  options: () => readonly T[];
  onTap: (index: number) => void;
  /** One card; `onTap` is called when it is tapped. */
  renderOption: (option: T, index: number) => ReactNode;
  confirmText?: string;
  cancelText?: string;
  onConfirm: () => void;
  onCancel?: () => void;
}

/**
 * Opens a bottom sheet of single-choice cards over the whole app; completes when it has closed, however it
 * closed (confirm, cancel, a tap outside it, a drag down). The caller keeps the marks apart from what is
 * applied: only `onConfirm` applies them.
 */
export function showChoiceSheet<T extends ChoiceOption>(settings: ChoiceSheetSettings<T>): Promise<void> {
  return navigation.showBottomSheet(() => <ChoiceSheet settings={settings as unknown as ChoiceSheetSettings<ChoiceOption>} />).then(() => undefined);
}

const ChoiceSheet = observer(function ChoiceSheet({ settings }: { settings: ChoiceSheetSettings<ChoiceOption> }) {
  const { name, height, confirmText = '确定', cancelText = '取消' } = settings;
  return (
    <PickerSheet
      name={name}
      height={height}
      rounded
      bodyDrags
      confirmText={confirmText}
      cancelText={cancelText}
      onConfirm={settings.onConfirm}
      onCancel={settings.onCancel}
    >
      <div className="picker-sheet-scroll sheet-scroll" style={{ height: duCss(height - 46) }}>
        <div className="choice-sheet-cards">
          {settings.options().map((option, index) => (
            <div key={index} className={`${name}-option`} onClick={() => settings.onTap(index)}>
              {settings.renderOption(option, index)}
            </div>
          ))}
        </div>
      </div>
    </PickerSheet>
  );
});
