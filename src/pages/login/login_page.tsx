import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '../../platform/ionic';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { navigation, useRegistered } from '../../platform/navigator';
import { UserStore } from '../../common/store/user';
import { closeKeyboard } from '../../common/widgets/close_keyboard';
import { SingleFlight, startAction } from '../../common/utils/action';
import { toastInfo } from '../../common/utils/toast';
import { openPrivateAgreement, openUserAgreement } from '../../common/utils/agreement_links';
import { ItemRoundCheckbox } from '../../common/widgets/item_round_checkbox';
import loginBackground from '../../assets/images/login_background.png';
import { LoginController } from './controller';
import './login_page.css';

export const LoginPage = observer(function LoginPage() {
  const controller = useRegistered(LoginController, () => new LoginController());
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [agreementMark, setAgreementMark] = useState(false);
  const form = useRef<HTMLDivElement>(null);
  // The overlay blocks a second tap while a login waits; the keyboard's Enter (a phone's Go key) is held here.
  const [loginFlight] = useState(() => new SingleFlight());

  useEffect(() => {
    startAction(initLoginInfo);
    form.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 1500, easing: 'linear' });
  }, []);

  /** "登录": a failed request has been shown by the HTTP client; the attempt ends there, handled. */
  const submitLogin = () => loginFlight.run(async () => {
    const answer = await controller.postLoginUserPassword({ username: account, password });
    if (await controller.applyLogin(answer)) {
      navigation.replaceAll('/application');
    } else {
      toastInfo(null, '登入失败');
    }
  });

  return (
    <div
      id="login-page"
      className="login-page"
      style={{ backgroundImage: `url(${loginBackground})` }}
      onClick={(event) => {
        if (event.target === event.currentTarget || !(event.target as HTMLElement).closest('input,button,a,.login-control')) closeKeyboard();
      }}
    >
      <div className="login-heading">欢迎登录</div>
      <div className="login-form" ref={form}>
        <label className="login-label" htmlFor="login-account">
          账号
        </label>
        <div className="login-input-box">
          <input
            id="login-account"
            className="login-input"
            value={account}
            placeholder="请输入登录账号"
            autoComplete="username"
            autoCapitalize="off"
            autoCorrect="off"
            onChange={(event) => setAccount(event.target.value)}
          />
        </div>
        <label className="login-label" htmlFor="login-password">
          密码
        </label>
        <div className="login-input-box">
          <input
            id="login-password"
            className="login-input"
            type={passwordHidden ? 'password' : 'text'}
            value={password}
            maxLength={20}
            placeholder="请输入登录密码"
            autoComplete="current-password"
            onChange={(event) => setPassword(event.target.value.slice(0, 20))}
            onKeyDown={(event) => {
              if (event.key === 'Enter') startAction(submitLogin);
            }}
          />
          <button
            type="button"
            className="login-eye login-control"
            aria-label={passwordHidden ? '显示密码' : '隐藏密码'}
            onClick={() => setPasswordHidden((hidden) => !hidden)}
          >
            <IonIcon icon={passwordHidden ? eyeOffOutline : eyeOutline} />
          </button>
        </div>
        <button type="button" id="login-submit" className="login-button" onClick={() => startAction(submitLogin)}>
          登录
        </button>
        <div className="login-agreement">
          <span className="login-control">
            <ItemRoundCheckbox selected={agreementMark} size={30} onTap={(mark: boolean) => setAgreementMark(mark)} />
          </span>
          <span className="login-agreement-text">
            登录即表示您已阅读并同意以下协议
            <a className="login-link" onClick={() => openUserAgreement()}>
              《用户协议》
            </a>
            与
            <a className="login-link" onClick={() => openPrivateAgreement()}>
              《隐私协议》
            </a>
          </span>
        </div>
      </div>
    </div>
  );

  async function initLoginInfo() {
    setAccount('');
    setPassword('');
    await UserStore.to.resetLoginState();
  }
});
