import { IonContent, IonIcon, IonItem, IonLabel } from '../../platform/ionic';
import { browsersOutline } from 'ionicons/icons';
import { platformName, type PlatformName } from '../../platform/device/platform_name';
import { ConfigStore } from '../../common/store/config';
import { toastInfo } from '../../common/utils/toast';
import { PageAppBar } from '../../common/widgets/app_bar';
import './check_update.css';

/** What the update check tells: the installed version, or that it is not known. */
export function versionMessage(version: string | undefined | null): string {
  const text = typeof version === 'string' ? version.trim() : '';
  return text === '' ? '暂无版本信息' : `当前版本 ${text}`;
}

/**
 * The update check. Nothing in the app knows of newer versions; it reads the installed one from the
 * configuration store and says what it found.
 */
export function checkLocalAppVersion(): void {
  toastInfo(null, versionMessage(ConfigStore.to.appVersion));
}

/** The check row: on Android only. */
function _buildCheckVersion(platform: PlatformName) {
  if (platform !== 'android') return null;
  return (
    <IonItem id="check-update-row" button detail lines="none" onClick={() => checkLocalAppVersion()}>
      <IonIcon slot="start" icon={browsersOutline} aria-hidden="true" />
      <IonLabel>检查更新</IonLabel>
    </IonItem>
  );
}

export interface CheckUpdatePageProps {
  /** The operating system to draw for; the running one when left out. */
  platform?: PlatformName;
}

/** "/checkUpdate": an app bar in the theme's look and, on Android, the row "检查更新". */
export function CheckUpdatePage({ platform }: CheckUpdatePageProps) {
  return (
    <div id="check-update-page" className="ion-page">
      <PageAppBar title="检查更新" />
      <IonContent>
        <div className="check-update-column">{_buildCheckVersion(platform ?? platformName())}</div>
      </IonContent>
    </div>
  );
}
