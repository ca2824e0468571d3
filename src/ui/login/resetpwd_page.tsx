// The password-reset page ("/reset_pwd_page"), opened from the sign-in page: mobile number, SMS
// code with its countdown and the new password. Nothing is stored: after "设置成功" the page
// closes and the user signs in on the sign-in page below with the new password.
import { useRouteHandle } from '../../platform/navigator';
import { h } from '../../platform/scale';
import { pageFrame, WAppBar } from '../widget/app_bar';
import { colors } from '../theme';
import { KeyboardForm } from '../widget/keyboard_form';
import {
  FormHeading,
  SmsAccountFields,
  checkAccountForm,
  formBody,
  keyboardTapProps,
  useSmsForm,
} from './form';
import { circularBtn } from '../widget/circular_btn';

export function RePwdPage() {
  const route = useRouteHandle();
  const form = useSmsForm({
    flag: 2,
    done: '设置成功',
    onDone: () => route.close(),
    isOpen: route.isOpen,
  });
  const { mobile, code, password } = form;

  const _ressetPwd = () => {
    if (!checkAccountForm({ mobile, code, password })) return;
    form.loginBloc.resetPwd(form.statusBloc, { mobile, password, code });
  };

  return (
    <div style={pageFrame(colors.white)}>
      <WAppBar title="" elevation={0} />
      {/* A tap outside the fields leaves the keyboard open on this page. */}
      <KeyboardForm style={formBody} {...keyboardTapProps(false)}>
        <FormHeading title="设置新密码" />
        <SmsAccountFields {...form.fields} passwordHint="请输入新密码" passwordLabel="新密码" />
        {circularBtn({ look: 'form', click: _ressetPwd, title: '完成', margin: `${h(90)} 0 0` })}
      </KeyboardForm>
    </div>
  );
}
