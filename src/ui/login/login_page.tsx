// The sign-in page ("/login_page"): mobile number and password. It opens in place of any page
// that needs a signed-in user; an accepted sign-in closes it, so the user is back where it was
// opened. Registration and password reset are reached from here.
import { useState, type CSSProperties } from 'react';
import { BlocProvider, useOwnedBloc } from '../../bloc/bloc_provider';
import { LoginBloc } from '../../bloc/login_bloc';
import { MainBloc } from '../../bloc/main_bloc';
import { Status } from '../../event/event';
import { useRouteHandle } from '../../platform/navigator';
import { h, sp, w } from '../../platform/scale';
import { showToast } from '../../platform/toast';
import { RouteNames } from '../../route/route_names';
import { Routers } from '../../route/routers';
import { openPage } from '../other/open_page';
import { pageFrame, WAppBar } from '../widget/app_bar';
import { useStatusChannel } from '../widget/status_channel';
import { colors } from '../theme';
import { KeyboardForm } from '../widget/keyboard_form';
import { AccountField, EyeToggle, checkAccountForm, formBody, keyboardTapProps } from './form';
import { circularBtn } from '../widget/circular_btn';

const linkStyle: CSSProperties = { padding: `${h(16)} 0`, color: colors.primary, fontSize: sp(28) };

export function LoginPage() {
  const route = useRouteHandle();
  const mainBloc = BlocProvider.of(MainBloc);
  const loginBloc = useOwnedBloc(() => new LoginBloc());
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);

  // showDialog / cleanDialog: the channel opens and closes the busy overlay.
  const { statusBloc } = useStatusChannel((event) => {
    // A late answer (a second sign-in in flight) changes nothing once the page has closed.
    if (!route.isOpen()) return;
    switch (event.status) {
      case Status.success:
        showToast('登录成功');
        mainBloc.getUserInfo();
        void mainBloc.getMyInvitation();
        // This page's own route: never whatever happens to be on top.
        route.close();
        break;
      case Status.showToast:
        showToast(event.message);
        break;
      default:
        break;
    }
  });

  const _login = () => {
    if (!checkAccountForm({ mobile, password })) return;
    loginBloc.login(statusBloc, { mobile, password });
  };

  const _register = () => {
    Routers.goPage(RouteNames.register, { checkToken: false }).then(
      (result) => {
        console.log(`register_page closed with ${String(result ?? null)}`);
        // A registration closes its page with 1: the user is signed in, this page goes too.
        if (result !== undefined && result !== null) route.close();
      },
      () => undefined,
    );
  };

  // The reset page closes without a result: the user is back here and signs in.
  const _resetPwd = () => openPage(RouteNames.resetPwd, { checkToken: false });

  return (
    <div style={pageFrame(colors.white)}>
      <WAppBar title="登录" elevation={0} />
      <KeyboardForm style={formBody} {...keyboardTapProps(true)}>
        <div
          style={{
            height: h(400),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src="assets/icon.png"
            alt="打卡"
            style={{
              width: w(180),
              height: w(180),
              borderRadius: '50%',
              objectFit: 'cover',
              boxShadow: '0 8px 24px rgba(69, 26, 212, 0.22)',
            }}
          />
        </div>
        <AccountField kind="mobile" value={mobile} onChange={setMobile} />
        <AccountField
          kind="password"
          hint="请输入登录密码"
          value={password}
          onChange={setPassword}
          obscured={!showPassword}
          autoComplete="current-password"
          trailing={<EyeToggle shown={showPassword} onToggle={() => setShowPassword((s) => !s)} />}
        />
        {circularBtn({ look: 'form', click: _login, title: '登录', margin: `${h(90)} 0 ${h(24)}` })}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <button type="button" style={linkStyle} onClick={_register}>
            注册账号
          </button>
          <button type="button" style={linkStyle} onClick={_resetPwd}>
            忘记密码
          </button>
        </div>
      </KeyboardForm>
    </div>
  );
}
