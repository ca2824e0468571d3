// The registration page ("/register_page"), opened from the sign-in page: mobile number, SMS code
// with its countdown, password, an optional referee and the agreement. An accepted registration
// signs the user in and closes the page with 1, on which the sign-in page closes too.
import { useState } from 'react';
import { MdCheckBox, MdCheckBoxOutlineBlank } from 'react-icons/md';
import { BlocProvider } from '../../bloc/bloc_provider';
import { MainBloc } from '../../bloc/main_bloc';
import { settings } from '../../config/settings';
import { useRouteHandle } from '../../platform/navigator';
import { h, sp, w } from '../../platform/scale';
import { webViewRoute } from '../../route/route_query';
import { openPage } from '../other/open_page';
import { pageFrame, WAppBar } from '../widget/app_bar';
import { colors } from '../theme';
import { KeyboardForm } from '../widget/keyboard_form';
import {
  AccountField,
  FormHeading,
  SmsAccountFields,
  checkAccountForm,
  formBody,
  keyboardTapProps,
  useSmsForm,
} from './form';
import { circularBtn } from '../widget/circular_btn';

/**
 * The page keeps only the referee and the agreement itself. The mobile number, code and password
 * live in useSmsForm, which also supplies the blocs that the request goes through, so the reset
 * page can share the same fields.
 */
export function RegisterPage() {
  // The number is the result handed to whoever opened the page. The sign-in page closes itself on
  // a result that is neither undefined nor null, so leaving here without one keeps it open.
  const route = useRouteHandle<number>();
  const mainBloc = BlocProvider.of(MainBloc);
  // Optional, so it is not handed to checkAccountForm; left blank, it goes to register as an empty
  // string.
  const [refereeId, setRefereeId] = useState('');
  // Starts unticked and changes only through the checkbox button; opening the terms from the text
  // beside it does not tick it.
  const [agreed, setAgreed] = useState(false);
  const form = useSmsForm({
    flag: 1,
    done: '注册成功',
    // Signing in happens as part of registering, so the user's data is requested here before the
    // page closes. The reset page's onDone only closes, because no one is signed in after it.
    onDone: () => {
      mainBloc.getUserInfo();
      // Closing without the 1 would leave the newly signed-in user on the sign-in page, whose
      // handler treats a missing result as a registration that was given up.
      route.close(1);
    },
    isOpen: route.isOpen,
  });
  const { mobile, code, password } = form;

  const _register = () => {
    // A failed check ends the tap before any request is made. Passing agreed makes the agreement
    // part of the check; the sign-in and reset pages have none and leave it out.
    if (!checkAccountForm({ mobile, code, password, agreed })) return;
    // Nothing is awaited here: the call gets the form's statusBloc to report through, and what
    // follows a success belongs in onDone above.
    form.loginBloc.register(form.statusBloc, { mobile, password, code, refereeId });
  };

  // Opened with checkToken false because the reader has not signed in yet, just as the sign-in
  // page opens this one.
  const openTerms = () =>
    openPage(webViewRoute.to({ title: '用户协议', url: settings.termsUrl }), { checkToken: false });

  return (
    <div style={pageFrame(colors.white)}>
      <WAppBar title="" elevation={0} />
      <KeyboardForm style={formBody} {...keyboardTapProps(true)}>
        <FormHeading title="账号注册" />
        <SmsAccountFields {...form.fields} passwordHint="请设置登录密码" />
        <AccountField kind="referee" withIcon value={refereeId} onChange={setRefereeId} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: h(30),
            fontSize: sp(24),
            color: colors.textHint,
          }}
        >
          <button
            type="button"
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意用户注册协议"
            onClick={() => setAgreed((a) => !a)}
            style={{
              flex: 'none',
              // The box is drawn as before; the button around it takes taps over 44 x 44.
              width: 44,
              height: 44,
              marginLeft: -12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: agreed ? colors.formPrimary : colors.textHint,
              fontSize: sp(38),
            }}
          >
            {agreed ? (
              <MdCheckBox aria-hidden="true" />
            ) : (
              <MdCheckBoxOutlineBlank aria-hidden="true" />
            )}
          </button>
          <button
            type="button"
            onClick={openTerms}
            style={{
              fontSize: 'inherit',
              color: 'inherit',
              padding: `${h(10)} 0`,
              textAlign: 'left',
            }}
          >
            我已阅读并同意<span style={{ color: colors.blue }}>《用户注册协议》</span>
          </button>
        </div>
        {circularBtn({ look: 'form', click: _register, title: '注册', margin: `${h(70)} 0 0` })}
        <div style={{ height: w(20) }} />
      </KeyboardForm>
    </div>
  );
}
