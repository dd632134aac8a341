import { lazy, Suspense } from 'react';
import { settings } from '../../settings';
import { NavigatorUtils } from './navigator_utils';

const UserAgreementWebView = lazy(async () => ({
  default: (await import('../agreement/user_agreement_web_view')).UserAgreementWebView,
}));

function openAgreementPage(title: string, url: string): void {
  NavigatorUtils.pushPage(
    null,
    <Suspense fallback={null}>
      <UserAgreementWebView title={title} url={url} />
    </Suspense>,
  );
}

/** Opens the user agreement web page (from the consent dialog, the login screen and the drawer). */
export function openUserAgreement(): void {
  openAgreementPage('用户协议', settings.userAgreementPageUrl);
}

/** Opens the privacy agreement web page. */
export function openPrivateAgreement(): void {
  openAgreementPage('隐私协议', settings.privacyAgreementPageUrl);
}
