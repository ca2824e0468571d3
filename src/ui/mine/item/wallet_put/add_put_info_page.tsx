// The payout account pages: binding an Alipay account ("/add_put_info_page") and changing it
// ("/update_put_info_page", in update_info_page.tsx). Both are this one form; they differ only in
// the title, the button and the fields' starting values.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { PayCode } from '../../../../bean/pay_bean';
import { useOwnedBloc } from '../../../../bloc/bloc_provider';
import { WalletBloc } from '../../../../bloc/wallet_bloc';
import { useRouteHandle } from '../../../../platform/navigator';
import { h, sp, w } from '../../../../platform/scale';
import { showToast } from '../../../../platform/toast';
import { pageFrame, WAppBar } from '../../../widget/app_bar';
import { useStatusChannel } from '../../../widget/status_channel';
import { colors } from '../../../theme';
import { ACCOUNT_NO, REAL_NAME, WalletField } from '../wallet_field';
import { closeOnSuccess } from './wallet_put_page';
import { circularBtn } from '../../../widget/circular_btn';
import { KeyboardForm } from '../../../widget/keyboard_form';

export interface PutInfoFormProps {
  title: string;
  buttonText: string;
  /**
   * Both starting values may be left out and then count as ''. They only seed the form's state: a
   * new value passed while the form is mounted does not replace what the fields hold.
   */
  initialName?: string;
  initialAccountNo?: string;
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 52,
  padding: `0 ${w(32)}`,
  background: colors.white,
};
/**
 * The fixed width without shrinking makes both inputs start at the same place, although the two
 * titles differ in length.
 */
const label: CSSProperties = { flex: 'none', width: w(190), fontSize: sp(30), color: colors.text };

/**
 * The row is a label element, so a tap on the title also reaches the input inside it.
 */
function FieldRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <label style={row}>
      <span style={label}>{title}</span>
      {children}
    </label>
  );
}

/** The form of both payout account pages. */
export function PutInfoForm({
  title,
  buttonText,
  initialName = '',
  initialAccountNo = '',
}: PutInfoFormProps) {
  const walletBloc = useOwnedBloc(() => new WalletBloc());
  const route = useRouteHandle();
  // The outcome of the binding comes back as status events on this channel, not as a result of the
  // call in confirm. closeOnSuccess turns them into toasts and closes this route only when the
  // change was made.
  const { statusBloc } = useStatusChannel(closeOnSuccess(() => route.close()));
  // The state holds the text as the field hands it over, spaces included; trimming is left to
  // confirm.
  const [name, setName] = useState(initialName);
  const [accountNo, setAccountNo] = useState(initialAccountNo);

  // Checks run in a fixed order: first whether a request is already running, then whether both
  // texts are filled. The busy test is needed because a second tap can land before the overlay is
  // drawn, and it would otherwise send the binding twice.
  const confirm = () => {
    // The binding is under way behind the busy overlay (drawn from the next frame on).
    if (statusBloc.busy) return;
    // Only the copies are trimmed, so the fields do not change under the user. Spaces at the ends
    // go and inner ones stay: ' 欧阳 晓晨 ' is sent as '欧阳 晓晨'.
    const realName = name.trim();
    const account = accountNo.trim();
    if (realName !== '' && account !== '') {
      // The call is not awaited. statusBloc goes along so that the same channel that reports the
      // outcome also answers the busy test above.
      walletBloc.setBindPay(statusBloc, {
        accountNo: account,
        realName,
        accountType: PayCode.alipay,
      });
    } else {
      // One message serves for a missing name, a missing number or both. No request has started
      // here, so the page stays open and can be submitted again at once.
      showToast('请完整信息');
    }
  };

  return (
    <div style={pageFrame(colors.pageGrey)}>
      <WAppBar title={title} elevation={1} />
      <KeyboardForm style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            padding: `${h(28)} ${w(32)} ${h(18)}`,
            fontSize: sp(24),
            color: colors.textHint,
          }}
        >
          请填写本人支付宝账户
        </div>
        <FieldRow title="真实姓名：">
          <WalletField
            value={name}
            onChange={setName}
            rule={REAL_NAME}
            hint="请输入真实姓名"
            label="真实姓名"
            autoComplete="name"
          />
        </FieldRow>
        <div style={{ height: 1, background: colors.divider, marginLeft: w(32) }} />
        <FieldRow title="支付宝账号：">
          <WalletField
            value={accountNo}
            onChange={setAccountNo}
            rule={ACCOUNT_NO}
            hint="请输入支付宝账号"
            label="支付宝账号"
            autoComplete="username"
          />
        </FieldRow>
        <div
          style={{
            display: 'flex',
            padding: `${h(22)} ${w(32)}`,
            fontSize: sp(24),
            lineHeight: 1.5,
          }}
        >
          <span style={{ color: colors.red, whiteSpace: 'pre' }}>{'*  '}</span>
          <span style={{ color: colors.textHint }}>
            请确保支付宝账户填写准确无误，避免不必要的提现失误
          </span>
        </div>
        <div style={{ padding: `${h(60)} ${w(40)}` }}>
          {circularBtn({ look: 'pill', title: buttonText, click: confirm })}
        </div>
      </KeyboardForm>
    </div>
  );
}

/**
 * No starting values are passed, so both fields begin empty; UpdateInfoPage draws the same form
 * with them filled. A change to the checks or the request in PutInfoForm therefore affects both
 * pages.
 */
export function AddPutInfoPage() {
  return <PutInfoForm title="添加支付宝账户" buttonText="确定添加" />;
}
