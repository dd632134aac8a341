import { lazy, Suspense, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { navigation } from './platform/navigator';
import { device } from './platform/device';
import { ConfigStore } from './common/store/config';
import { UserStore } from './common/store/user';
import { StorageService } from './common/services/storage';
import { openPrivateAgreement, openUserAgreement } from './common/utils/agreement_links';
import './index.css';

type ShellModule = typeof import('./pages/application/application_page');

let shellLoad: Promise<ShellModule> | undefined;
/** The shell once its chunk has loaded: then the first route draws it at once, without a suspended render. */
let loadedShell: ComponentType | undefined;

/** Loads the shell's chunk (once). With a stored login, start-up starts it alongside the stores. */
export function preloadShell(): Promise<ShellModule> {
  shellLoad ??= import('./pages/application/application_page').then(
    (module) => {
      loadedShell = module.ApplicationPage;
      return module;
    },
    (error: unknown) => {
      // A failed load is tried again by the next caller.
      shellLoad = undefined;
      throw error;
    },
  );
  return shellLoad;
}

const ApplicationPage = lazy(async () => ({ default: (await preloadShell()).ApplicationPage }));

/** The consent paragraph of the agreement dialog. */
export const consentParagraph =
  '我们一向尊重并会严格保护用户在使用本产品时的合法权益（包括用户隐私、用户数据等）不受任何侵犯。' +
  '本协议（包括本协议最后部分的隐私政策）是用户（包括通过各种合法途径获取到本产品的自然人、法人或其他组织机构，以下简称“用户”或“您”）与我们之间针对本产品相关事项最终的、完整的且排他的协议，' +
  '并取代、合并之前的当事人之间关于上述事项的讨论和协议。' +
  '本协议将对用户使用本产品的行为产生法律约束力，您已承诺和保证有权利和能力订立本协议。' +
  '用户开始使用本产品将视为已经接受本协议，' +
  '请认真阅读并理解本协议中各种条款，包括免除和限制我们的免责条款和对用户的权利限制（未成年人审阅时应由法定监护人陪同），' +
  '如果您不能接受本协议中的全部条款，请勿开始使用本产品。';

/** The agreement behaviour of the gate: the two link handlers and the consent text. */
const Agreement = {
  openUserAgreement,
  openPrivateAgreement,
  consentParagraph,
};

/**
 * The login flag as start-up found it once the stores were open. A request sent before the first render (the
 * task tab's first page) can clear the flag with a refused token; the first route still shows the shell then,
 * as for any refused request, and not the first-run gate.
 */
let loginAtStart: boolean | null = null;

/** Start-up notes the login flag once the stores are open, before it sends anything. */
export function noteLoginAtStart(): void {
  loginAtStart = UserStore.to.isLogin;
}

/** Whether the first route shows the shell: a stored login, as start-up found it. */
export function firstRouteShowsShell(): boolean {
  return loginAtStart ?? UserStore.to.isLogin;
}

/** The first route: the shell for a stored login, otherwise an empty page that runs the first-run decision. */
export function IndexPage() {
  const [loggedIn] = useState(firstRouteShowsShell);
  // The first-run step runs once the empty page is committed, inside the layout effect itself, so React
  // draws the consent dialog it opens before the browser paints (from a later microtask it would wait a frame).
  useLayoutEffect(() => {
    if (!loggedIn) void initAgreement();
  }, [loggedIn]);
  if (loggedIn) {
    const Shell = loadedShell;
    if (Shell) return <Shell />;
    return (
      <Suspense fallback={null}>
        <ApplicationPage />
      </Suspense>
    );
  }
  return <div id="index-page" className="index-page" />;
}

/** Accepted before: on to the shell (the guard sends a logged-out user to the login). Otherwise ask. */
export async function initAgreement(): Promise<void> {
  if (ConfigStore.to.hasAgreement) {
    navigation.replaceAll('/application');
    return;
  }
  const agreed = await showAgreementAlert();
  if (agreed) {
    await StorageService.to.setBool('user_agreement', true);
    navigation.replaceAll('/login');
  } else {
    await device.appExit.exit();
  }
}

/** Shows the consent dialog; true for accept, false for refuse. */
export async function showAgreementAlert(): Promise<boolean> {
  const answer = await navigation.showDialog(() => <AgreementDialog />, { barrierDismissible: false, backDismissible: false });
  return answer?.agreed === true;
}

function AgreementDialog() {
  return (
    <div className="agreement-dialog" id="agreement-dialog">
      <div className="agreement-dialog-title">隐私协议</div>
      <div className="agreement-dialog-body">
        请您本产品之前，请务必仔细阅读并理解
        <a className="agreement-link" onClick={() => Agreement.openUserAgreement()}>
          《用户协议》
        </a>
        与
        <a className="agreement-link" onClick={() => Agreement.openPrivateAgreement()}>
          《隐私协议》
        </a>
        {Agreement.consentParagraph}
      </div>
      <div className="agreement-dialog-actions">
        <button className="agreement-refuse" onClick={() => navigation.pop({ agreed: false })}>
          不同意
        </button>
        <AgreementCountDown />
      </div>
    </div>
  );
}

/** The accept action: counts 3, 2, 1 seconds, then reads "同意". */
export function AgreementCountDown() {
  const [count, setCount] = useState(3);
  useEffect(() => {
    const timer = setInterval(() => {
      setCount((value) => {
        const next = value - 1;
        if (next <= 0) clearInterval(timer);
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  if (count >= 1) {
    return (
      <button className="agreement-accept agreement-counting" aria-disabled="true">
        {count} S
      </button>
    );
  }
  return (
    <button className="agreement-accept" onClick={() => navigation.pop({ agreed: true })}>
      同意
    </button>
  );
}
