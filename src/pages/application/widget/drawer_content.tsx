import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { logOutOutline } from 'ionicons/icons';
import { Glyph } from '../../../common/widgets/glyph';
import { navigation } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { UserStore } from '../../../common/store/user';
import { openPrivateAgreement, openUserAgreement } from '../../../common/utils/agreement_links';
import { runAction, startAction } from '../../../common/utils/action';
import { readEnvelope, readText } from '../../../common/utils/read';
import { toastInfo } from '../../../common/utils/toast';
import { TaskController } from '../../task/controller';
import type { ApplicationController } from '../controller';
import { DrawTodayTask } from './draw_today_task';
import './drawer_content.css';

/**
 * The drawer's content: the task state's copy of the saved profile (avatar and staff name), the two
 * agreement rows and "退出登录".
 */
export const DrawerContent = observer(function DrawerContent({ controller }: { controller: ApplicationController }) {
  // The shell registers the task controller before it draws; without one the drawer shows no profile.
  const [task] = useState(() => registry.tryFind(TaskController));
  const profile = task?.state.profile ?? {};
  const avatar = readText(profile.head_portrait);
  return (
    <div className="drawer-content">
      <div className="drawer-avatar">{avatar !== '' && <img className="drawer-avatar-picture" src={avatar} alt="" />}</div>
      <div className="drawer-name">{readText(profile.staff_name)}</div>
      <div className="drawer-label">当日完成的工作</div>
      <div className="drawer-tap" role="button" data-tappable onClick={() => openUserAgreement()}>
        <DrawTodayTask text="用户协议" />
      </div>
      <div className="drawer-tap" role="button" data-tappable onClick={() => openPrivateAgreement()}>
        <DrawTodayTask text="隐私协议" />
      </div>
      <div className="drawer-space" />
      <button type="button" className="drawer-logout" onClick={() => startAction(() => logOut(controller))}>
        <Glyph icon={logOutOutline} className="drawer-logout-icon" />
        <span>退出登录</span>
      </button>
    </div>
  );
});

/**
 * "退出登录": tells the backend; after "code" 200 the login state is reset and "退出成功" shows, otherwise
 * "退出失败"; either way the route stack becomes "/login". A failed request (reported by the HTTP client)
 * leaves the user where they are.
 */
export async function logOut(controller: ApplicationController): Promise<void> {
  const sent = await runAction(() => controller.loginOut());
  if (!sent.ok) return;
  if (readEnvelope(sent.value).ok) {
    await UserStore.to.resetLoginState();
    toastInfo(null, '退出成功');
  } else {
    toastInfo(null, '退出失败');
  }
  void navigation.replaceAll('/login');
}
