import type { RouteGuard } from '../../platform/navigator';
import { showSnackbar } from '../../platform/snackbar';
import { DebugLog } from '../utils/debug_log';
import { UserStore } from '../store/user';

/** Keeps a route for logged-in users: others land on "/login", with a hint two seconds later. */
export class RouteAuthMiddleware implements RouteGuard {
  redirect(): string | null {
    DebugLog.print('RouteAuthMiddleware redirect---!@---');
    if (UserStore.to.isLogin) return null;
    setTimeout(() => showSnackbar('提示', '请先登入!'), 2000);
    return '/login';
  }
}
