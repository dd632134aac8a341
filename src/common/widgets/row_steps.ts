import { personCircle } from 'ionicons/icons';
import type { PressPosition } from './long_press';
import { showRowMenu, type RowMenuEntry } from './row_menu';
import type { JsonMap } from '../utils/http';
import { readText } from '../utils/read';
import { device } from '../../platform/device';
import { navigation } from '../../platform/navigator';

/** The shell's long-press highlight, as the rows set and clear it. */
export interface RowHighlight {
  setLongPressIndex(index: string): void;
}

/** The customer a row stands for: a typed row ({name, contractId}) or a row map ("name", "contract_id"). */
export type RowCustomer = { readonly name: string; readonly contractId: unknown } | JsonMap;

function customerOf(row: RowCustomer): { name: string; contractId: unknown } {
  if ('contractId' in row) return { name: readText(row.name), contractId: row.contractId };
  return { name: readText(row.name), contractId: row.contract_id };
}

// The row steps that the task rows share with the customer rows (and, for the highlight and "客户跟进",
// with the order rows).

/** Row tap: opens the customer's detail, then clears the highlight. */
export function openCustomerDetail(row: RowCustomer, appState: RowHighlight): void {
  const { name, contractId } = customerOf(row);
  void navigation.push('/customerDetail', { customerName: name, contractId });
  appState.setLongPressIndex('');
}

/** Start of a long press: haptic feedback, then the row's menu at the height of the press. */
export function startRowLongPress(at: PressPosition, entries: RowMenuEntry[]): void {
  try {
    device.haptics.impact().catch(() => undefined);
  } catch {
    // no haptics on this device
  }
  void showRowMenu(at, entries);
}

/** The long press itself: the row stays highlighted while its menu is open (a pop clears it). */
export function markLongPressed(index: number, appState: RowHighlight): void {
  appState.setLongPressIndex(String(index));
}

/** Menu entry "客户跟进": clears the highlight, then the follow-up screen takes the menu's place. */
export function customerFollowEntry(row: RowCustomer, appState: RowHighlight): RowMenuEntry {
  const { name, contractId } = customerOf(row);
  return {
    icon: personCircle,
    label: '客户跟进',
    onTap: (menu) => {
      appState.setLongPressIndex('');
      if (navigation.current !== menu) return;
      void navigation.replace('/addFollow', { customerName: name, customerId: contractId });
    },
  };
}
