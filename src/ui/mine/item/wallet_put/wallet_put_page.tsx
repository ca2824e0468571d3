// The withdrawal page ("/wall_put_page"): the bound Alipay account in a bar at the top (it opens
// the binding or the change page), a whole amount and the button that asks for the withdrawal.
// Whether the balance covers the amount is the service's to say.
import { useState } from 'react';
import { MdChevronRight } from 'react-icons/md';
import { useOwnedBloc } from '../../../../bloc/bloc_provider';
import { WalletBloc } from '../../../../bloc/wallet_bloc';
import type { PayBean } from '../../../../bean/wallet_bean';
import { Status, outcomeOf } from '../../../../event/event';
import { useLatest } from '../../../../platform/latest_stream';
import { useRouteHandle } from '../../../../platform/navigator';
import { h, sp, w } from '../../../../platform/scale';
import { showToast } from '../../../../platform/toast';
import { RouteNames } from '../../../../route/route_names';
import { updatePutInfoRoute } from '../../../../route/route_query';
import { Routers } from '../../../../route/routers';
import { Money } from '../../../../utils/money';
import { pageFrame, WAppBar } from '../../../widget/app_bar';
import { StreamView } from '../../../widget/stream_view';
import { useStatusChannel, type StatusHandler } from '../../../widget/status_channel';
import { useOnce } from '../../../widget/use_once';
import { colors, gradients } from '../../../theme';
import { AmountField, WITHDRAW_AMOUNT } from '../wallet_field';
import { circularBtn } from '../../../widget/circular_btn';

import { KeyboardForm } from '../../../widget/keyboard_form';

/**
 * The status reactions of a page that asks the service to change something (a withdrawal, the
 * payout account): a toast of each `Status.showToast`; after `Status.cleanDialog` a change
 * made shows "操作成功" and closes the page, any other text is shown and the page stays.
 */
export function closeOnSuccess(closePage: () => void): StatusHandler {
  return (event) => {
    if (event.status === Status.showToast) {
      showToast(event.message);
    } else if (event.status === Status.cleanDialog) {
      const outcome = outcomeOf(event.message);
      if (outcome.done) {
        showToast('操作成功');
        closePage();
      } else {
        showToast(outcome.text);
      }
    }
  };
}

/** The text form of an account record for the console; the holder's data stays out of it. */
function recordText(payBean: PayBean | undefined): string {
  if (!payBean) return 'null';
  const shown = (v: unknown) => (v === undefined ? 'null' : '***');
  return `PayBean(accountNo: ${shown(payBean.accountNo)}, realName: ${shown(payBean.realName)}, accountType: ${payBean.accountType ?? 'null'})`;
}

/** Whether the record names a bound account: both the number and the name present. */
export function isBound(
  payBean: PayBean | undefined,
): payBean is PayBean & { accountNo: string; realName: string } {
  return payBean !== undefined && payBean.accountNo !== undefined && payBean.realName !== undefined;
}

const page = pageFrame(colors.pageGrey);

export function WalletPutPage() {
  const walletBloc = useOwnedBloc(() => new WalletBloc());
  const route = useRouteHandle();
  const { statusBloc } = useStatusChannel(closeOnSuccess(() => route.close()));
  const [amount, setAmount] = useState('');

  useOnce(() => walletBloc.getBindPay());

  const latest = useLatest(walletBloc.payBeanStream);

  const _topWidget = (record: PayBean | undefined) => {
    const bound = isBound(record);
    const open = () => {
      const path = bound
        ? updatePutInfoRoute.to({ name: record.realName, accountNo: record.accountNo })
        : RouteNames.addPutInfo;
      void Routers.goPage(path).then(
        () => walletBloc.getBindPay(),
        () => undefined,
      );
    };
    return (
      <button
        type="button"
        data-testid="account-bar"
        onClick={open}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: 48,
          padding: `${h(30)} ${w(24)} ${h(30)} ${w(32)}`,
          background: gradients.violetBlue,
          color: colors.white,
          fontSize: sp(30),
          textAlign: 'left',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {bound ? `支付宝账户 ${record.accountNo}` : '添加支付宝账户'}
        </span>
        <MdChevronRight size={22} aria-hidden="true" style={{ flex: 'none' }} />
      </button>
    );
  };

  const _submit = (record: PayBean | undefined) => {
    // A withdrawal is under way behind the busy overlay (drawn from the next frame on).
    if (statusBloc.busy) return;
    console.log(recordText(record));
    if (record?.accountNo === undefined) {
      showToast('请添加支付宝');
      return;
    }
    const text = amount.trim();
    if (text === '') {
      showToast('请输入提现金额');
      return;
    }
    if ((Money.parse(text)?.compare(Money.ZERO) ?? 0) > 0) {
      walletBloc.applyWithDraw(statusBloc, {
        accountNo: record.accountNo,
        realName: record.realName ?? '',
        amount: text,
      });
    } else {
      showToast('提现金额不能小于0');
    }
  };

  // The form for the account record that the stream view last drew (none while it loads).
  const form = (payBean: PayBean | undefined) => (
    <KeyboardForm
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(30)} ${w(30)}` }}
    >
      <div
        style={{
          borderRadius: 10,
          overflow: 'hidden',
          background: colors.white,
          boxShadow: '0 2px 10px rgba(69, 26, 212, 0.08)',
        }}
      >
        {_topWidget(payBean)}
        <div style={{ padding: `${h(36)} ${w(32)} 0` }}>
          <div style={{ fontSize: sp(28), color: colors.textSecondary }}>提现金额</div>
          <AmountField
            value={amount}
            onChange={setAmount}
            rule={WITHDRAW_AMOUNT}
            hint="请输入提现金额"
            label="提现金额"
            sizes={{ yen: 56, text: 40, top: 16, gap: 16 }}
          />
        </div>
        <div style={{ padding: `${h(56)} ${w(32)} ${h(44)}` }}>
          {circularBtn({ look: 'pill', title: '提现', click: () => _submit(payBean) })}
        </div>
      </div>
    </KeyboardForm>
  );

  return (
    <div style={page}>
      <WAppBar title="余额提现" elevation={1} />
      <StreamView latest={latest} retry={() => walletBloc.getBindPay()} waiting={form(undefined)}>
        {form}
      </StreamView>
    </div>
  );
}
