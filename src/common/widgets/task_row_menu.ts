import { swapHorizontalOutline } from 'ionicons/icons';
import type { RowMenuEntry } from './row_menu';
import { navigation } from '../../platform/navigator';
import { customerFollowEntry, type RowCustomer, type RowHighlight } from './row_steps';

/** The task row's menu: "订单调整" only closes it; "客户跟进" opens the follow-up screen. */
export function taskRowMenuEntries(data: RowCustomer, appState: RowHighlight): RowMenuEntry[] {
  return [
    { icon: swapHorizontalOutline, label: '订单调整', onTap: (menu) => void navigation.popRoute(menu) },
    customerFollowEntry(data, appState),
  ];
}
