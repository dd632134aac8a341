import { swapHorizontalOutline } from 'ionicons/icons';
import type { RowMenuEntry } from './row_menu';
import type { JsonMap } from '../utils/http';
import { navigation } from '../../platform/navigator';
import { customerFollowEntry, type RowHighlight } from './row_steps';

/** The task row's menu: "订单调整" only closes it; "客户跟进" opens the follow-up screen. */
export function taskRowMenuEntries(data: JsonMap, appState: RowHighlight): RowMenuEntry[] {
  return [
    { icon: swapHorizontalOutline, label: '订单调整', onTap: (menu) => void navigation.popRoute(menu) },
    customerFollowEntry(data, appState),
  ];
}
