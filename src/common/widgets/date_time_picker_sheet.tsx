import { useEffect, useRef, useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../../platform/ionic';
import { navigation } from '../../platform/navigator';
import {
  clampParts,
  columnLabel,
  columnValues,
  dateOf,
  dateTimeColumns,
  partsOf,
  turnColumn,
  type DateTimeColumn,
  type DateTimeParts,
} from './date_time_columns';
import { PickerSheet, tightenPickerColumns } from './picker_sheet';

export interface DateTimePickerSettings {
  /** Earliest value the wheels offer. */
  min: Date;
  /** Latest value the wheels offer. */
  max: Date;
  /** Where the wheels stand when the sheet opens (kept between min and max). */
  initial: Date;
}

/**
 * Opens the date-and-time picker sheet (year to second, Chinese unit texts, "取消" / "确定"). Completes
 * with the chosen value on "确定", with null when it was cancelled or dismissed; turning the wheels alone
 * gives nothing.
 */
export async function showDateTimePicker(settings: DateTimePickerSettings): Promise<Date | null> {
  let chosen: Date | null = null;
  await navigation.showBottomSheet(() => (
    <DateTimePickerSheet
      settings={settings}
      onConfirm={(value) => {
        chosen = value;
      }}
    />
  ));
  return chosen;
}

const SHEET_HEIGHT = 262;

function DateTimePickerSheet({ settings, onConfirm }: { settings: DateTimePickerSettings; onConfirm: (value: Date) => void }) {
  const wheels = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The wheels are upgraded after they mount; tighten them once they have their shadow roots.
    const element = wheels.current;
    void customElements.whenDefined('ion-picker-column').then(() => requestAnimationFrame(() => tightenPickerColumns(element)));
  }, []);
  const { min, max } = settings;
  const [parts, setParts] = useState<DateTimeParts>(() => clampParts(partsOf(settings.initial), min, max));
  const turn = (column: DateTimeColumn, value: unknown) => {
    const number = typeof value === 'number' ? value : Number(value);
    if (!Number.isInteger(number)) return;
    setParts((current) => turnColumn(current, column, number, min, max));
  };
  return (
    <PickerSheet name="date-time-picker" height={SHEET_HEIGHT} confirmText="确定" onConfirm={() => onConfirm(dateOf(parts))}>
      <div ref={wheels} className="picker-sheet-wheels">
      <IonPicker>
        {dateTimeColumns.map((column) => (
          <IonPickerColumn
            key={column}
            className={`date-time-picker-column date-time-picker-${column}`}
            value={parts[column]}
            onIonChange={(event) => turn(column, event.detail.value)}
          >
            {columnValues(column, parts, min, max).map((value) => (
              <IonPickerColumnOption key={value} value={value}>
                {columnLabel(column, value)}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        ))}
      </IonPicker>
      </div>
    </PickerSheet>
  );
}
