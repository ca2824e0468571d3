// The password-reset page ("/reset_pwd_page"), opened from the sign-in page: mobile number, SMS
// code with its countdown and the new password. Nothing is stored: after "设置成功" the page
// closes and the user signs in on the sign-in page below with the new password.
import { useState } from 'react';
import { useOwnedBloc } from '../../bloc/bloc_provider';
import { LoginBloc } from '../../bloc/login_bloc';
import { useRouteHandle } from '../../platform/navigator';
import { h } from '../../platform/scale';
import { pageFrame, WAppBar } from '../widget/app_bar';
import { colors } from '../theme';
import { KeyboardForm } from '../widget/keyboard_form';
import { useStatusChannel } from '../widget/status_channel';
import {
  FormHeading,
  SmsAccountFields,
  checkAccountForm,
  formBody,
  keyboardTapProps,
  smsFormStatus,
  useSmsCountdown,
} from './form';
import { circularBtn } from '../widget/circular_btn';

export function RePwdPage() {
  const route = useRouteHandle();
  const loginBloc = useOwnedBloc(() => new LoginBloc());
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  const { statusBloc } = useStatusChannel(
    smsFormStatus('设置成功', () => route.close(), route.isOpen),
  );
  const { codeLabel, getCode } = useSmsCountdown((text) =>
    loginBloc.sendSms(statusBloc, { flag: 2, mobile: text }),
  );

  const _getCode = () => getCode(mobile);

  const _ressetPwd = () => {
    if (!checkAccountForm({ mobile, code, password })) return;
    loginBloc.resetPwd(statusBloc, { mobile, password, code });
  };

  return (
    <div style={pageFrame(colors.white)}>
      <WAppBar title="" elevation={0} />
      {/* A tap outside the fields leaves the keyboard open on this page. */}
      <KeyboardForm style={formBody} {...keyboardTapProps(false)}>
        <FormHeading title="设置新密码" />
        <SmsAccountFields
          mobile={mobile}
          onMobile={setMobile}
          code={code}
          onCode={setCode}
          password={password}
          onPassword={setPassword}
          passwordHint="请输入新密码"
          passwordLabel="新密码"
          codeLabel={codeLabel}
          onGetCode={_getCode}
        />
        {circularBtn({ look: 'form', click: _ressetPwd, title: '完成', margin: `${h(90)} 0 0` })}
      </KeyboardForm>
    </div>
  );
}
