// The project page's three dialog cards: the deposit dialog (_PayWidget), the deposit success
// card (_PaySuccessWidget) and the check-in success card (ClockSuccess), with the pill button
// that they share (circularBtn).
//
// The deposit dialog checks the amount and places the order through the page's ClockBloc; the
// answer, the Alipay payment and the closing of the dialog are the page's.
import { useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { ClockPageBean, DingBean, PayType } from '../../bean/clock_bean';
import { PayChoice, PayCode } from '../../bean/pay_bean';
import type { ClockBloc } from '../../bloc/clock_bloc';
import type { StatusBloc } from '../../bloc/status_bloc';
import { useRouteHandle, type RouteNavigator } from '../../platform/navigator';
import { h, sp, w } from '../../platform/scale';
import { showToast } from '../../platform/toast';
import { formatDecimal } from '../../utils/decimal';
import { Money } from '../../utils/money';
import { showInvitationDialog } from '../other/invitation_dialog';
import { Card, CardHeader } from '../widget/card';
import { amountRule, useRuledInput } from '../widget/ruled_input';
import { colors, gradients } from '../theme';
import { circularBtn } from '../widget/circular_btn';
import { KeyboardForm } from '../widget/keyboard_form';

/** The card width of all three dialogs, in design units. */
const CARD_WIDTH = 620;

const violet = '#5B3FF6';

/** Drops the keyboard focus (the field's keyboard goes away). */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A card's empty area: drops the keyboard focus and keeps the tap. */
function dropFocusOnEmptyArea(e: MouseEvent<HTMLElement>): void {
  if (!(e.target instanceof HTMLInputElement)) dropFocus();
}

/** An amount option or the field's text read as a decimal integer; 0 when it is not one. */
export function readAmount(text: string): number {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The amount field's two filters, in order: only the digits 0 to 9, then at most 4 of them. */
const DEPOSIT_AMOUNT = amountRule(4);

/** The pay code of an order: Alipay's for the "alipay" choice, the balance's otherwise. */
export const payWayOf = (payType: string): PayCode =>
  payType === 'alipay' ? PayCode.alipay : PayCode.balance;

/** The tiles of the offered pay choices, in order. */
export function payTiles(
  choices: readonly PayType[] | undefined,
): { picture: string; title: string; value: 'alipay' | 'balance' }[] {
  const tiles: { picture: string; title: string; value: 'alipay' | 'balance' }[] = [];
  for (const choice of choices ?? []) {
    if (choice.enable !== true) continue;
    if (choice.value === PayChoice.alipay)
      tiles.push({ picture: 'assets/alipay.png', title: '支付宝支付', value: 'alipay' });
    else if (choice.value === PayChoice.balance)
      tiles.push({ picture: 'assets/wallet.png', title: '余额支付', value: 'balance' });
  }
  return tiles;
}

const cardScroll: CSSProperties = {
  maxHeight: 'calc(var(--frame-height, 100vh) - 48px)',
  overflowY: 'auto',
};

/** The pay-type tiles of the offered choices; the one of `payType` shows as chosen. */
const _payTypeWidget = (
  detail: ClockPageBean,
  payType: string,
  payCheck: (value: string) => void,
) => (
  <div role="radiogroup" aria-label="支付方式" style={{ marginTop: h(24) }}>
    {payTiles(detail.canUsePayType).map((tile) => (
      <label
        key={tile.value}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(20),
          padding: `${h(18)} 0`,
          borderBottom: `1px solid ${colors.divider}`,
          cursor: 'pointer',
        }}
      >
        <img src={tile.picture} alt="" style={{ width: w(55), height: w(55) }} />
        <span style={{ flex: 1, fontSize: sp(30), color: colors.text }}>{tile.title}</span>
        {/* The radio is drawn at 20 px; the span around it widens the tile's hit area to 44 px. */}
        <span style={{ display: 'flex', padding: 12, margin: -12 }}>
          <input
            type="radio"
            name="pay-type"
            value={tile.value}
            aria-label={tile.title}
            checked={payType === tile.value}
            onChange={() => payCheck(tile.value)}
            style={{ width: 20, height: 20, accentColor: violet, margin: 0 }}
          />
        </span>
      </label>
    ))}
  </div>
);

export interface PayWidgetProps {
  data: ClockPageBean;
  clockBloc: ClockBloc;
  statusBloc: StatusBloc;
}

/** The deposit dialog: amount, pay type, "确认支付". */
export const _PayWidget = function PayWidget({ data, clockBloc, statusBloc }: PayWidgetProps) {
  const route = useRouteHandle();
  // Made at start: a reload of the page while the dialog is open changes nothing here.
  const [options] = useState(() => (data.paymentAmount ?? '').split(','));
  const [fieldText, setFieldText] = useState(() => options[0] ?? '');
  const [payType, setPayType] = useState('alipay');
  const [chosenChip, setChosenChip] = useState(-1);
  const amount = useRef(0);
  const readOnly = options.length === 1;

  const onEdit = (next: string) => {
    if (next === fieldText) return;
    setFieldText(next);
    if (next !== '') setChosenChip(-1);
    amount.current = next === '' ? 0 : readAmount(next);
  };

  const ruled = useRuledInput(DEPOSIT_AMOUNT, fieldText, onEdit);

  const _changeMoney = (i: number) => {
    dropFocus();
    const option = options[i] ?? '';
    setFieldText(option);
    amount.current = readAmount(option);
    setChosenChip(i);
  };

  const payCheck = (value: string) => setPayType(value);

  const _pay = () => {
    // An order of the page is under way: its busy overlay covers this button (or will, from the
    // next frame on), and the tap does nothing.
    if (statusBloc.busy) return;
    const text = (ruled.ref.current?.value ?? fieldText).trim();
    if (text !== '') amount.current = readAmount(text);
    dropFocus();
    if (amount.current === 0) {
      showToast('请选择正确的金额');
      return;
    }
    const maxPut = data.maxPut ?? 0;
    const paid = data.curDepositMoney ?? 0;
    // Compared as exact decimals: the paid-in deposit is a decimal amount.
    if (Money.of(amount.current).plus(Money.of(paid)).compare(Money.of(maxPut)) > 0) {
      showToast('最大投入' + String(maxPut) + ',您已投入' + formatDecimal(paid));
      return;
    }
    if (data.projectId === undefined) return;
    clockBloc.createOrder(statusBloc, {
      amount: String(amount.current),
      projectId: data.projectId,
      payWay: payWayOf(payType),
    });
  };

  const _moneyWidget = (list: readonly string[]) => (
    <div
      role="group"
      aria-label="挑战金选项"
      style={{ display: 'flex', gap: w(16), marginTop: h(28) }}
    >
      {list.slice(1).map((option, k) => {
        const i = k + 1;
        const chosen = i === chosenChip;
        return (
          <button
            key={i}
            type="button"
            aria-pressed={chosen}
            onClick={() => _changeMoney(i)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: h(64),
              minHeight: 32,
              borderRadius: 10,
              fontSize: sp(28),
              background: chosen ? '#6F9BFF' : '#F1F1F4',
              color: chosen ? colors.white : '#000000',
              fontWeight: chosen ? 600 : 400,
              transition: 'background-color .15s',
            }}
          >
            {option}
          </button>
        );
      })}
    </div>
  );

  return (
    <Card width={w(CARD_WIDTH)} label="支付挑战金">
      {/* The form keeps the card's layout: Next and Go of the amount field. */}
      <KeyboardForm
        onClick={dropFocusOnEmptyArea}
        style={{ ...cardScroll, padding: `0 ${w(36)} ${h(36)}` }}
      >
        <CardHeader title="支付挑战金" onClose={() => route.close()} look="deposit" />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: h(36),
            fontSize: sp(30),
            color: colors.text,
          }}
        >
          <label htmlFor="pay-amount" style={{ whiteSpace: 'pre' }}>
            {'挑战金:  '}
          </label>
          <input
            {...ruled}
            id="pay-amount"
            type="text"
            inputMode="text"
            autoComplete="off"
            placeholder="请输入挑战金币"
            readOnly={readOnly}
            value={fieldText}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              borderBottom: `1px solid ${colors.divider}`,
              outline: 'none',
              padding: `${h(10)} 0`,
              fontSize: sp(32),
              fontWeight: 600,
              color: colors.text,
              background: 'transparent',
            }}
          />
          <span style={{ whiteSpace: 'pre' }}>{'  个'}</span>
        </div>
        {options.length >= 2 && _moneyWidget(options)}
        {_payTypeWidget(data, payType, payCheck)}
        <div style={{ marginTop: h(44) }}>
          {circularBtn({ look: 'card', title: '确认支付', click: _pay })}
        </div>
      </KeyboardForm>
    </Card>
  );
};

/** The deposit success card: the project's daily check-in window. */
export const _PaySuccessWidget = function PaySuccessWidget({ data }: { data: ClockPageBean }) {
  const route = useRouteHandle();
  return (
    <Card width={w(CARD_WIDTH)} label="支付成功">
      <div
        style={{
          ...cardScroll,
          padding: `${h(40)} ${w(50)} ${h(44)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <img
          src="assets/clock_success_timer.png"
          alt=""
          style={{ width: w(240), height: w(180) }}
        />
        <p style={{ margin: `${h(24)} 0 0`, fontSize: sp(30), color: colors.textSecondary }}>
          恭喜!成功参与打卡挑战
        </p>
        <p style={{ margin: `${h(10)} 0 0`, fontSize: sp(28), color: colors.textHint }}>
          您本次的打卡时间为
        </p>
        <p
          style={{
            margin: `${h(18)} 0 ${h(44)}`,
            fontSize: sp(52),
            fontWeight: 700,
            color: violet,
            letterSpacing: 1,
          }}
        >
          {(data.punchStartTime ?? '') + '~' + (data.punchEndTime ?? '')}
        </p>
        <div style={{ alignSelf: 'stretch' }}>
          {circularBtn({ look: 'card', title: '确定完成', click: () => route.close() })}
        </div>
      </div>
    </Card>
  );
};

export interface ClockSuccessProps {
  /** The check-in answer. */
  data: DingBean;
  /** Where the share dialog opens: the navigator that opened this card. */
  navigator: RouteNavigator;
}

/** The check-in success card: the days kept up and, at the end of a cycle, the deposit's return. */
export function ClockSuccess({ data, navigator }: ClockSuccessProps) {
  const route = useRouteHandle();
  const punchDays = data.data?.punchDays;
  const days = punchDays === undefined ? '' : String(punchDays);
  const complete = data.data?.isComplete === true;
  const share = () => {
    route.close();
    showInvitationDialog(navigator);
  };
  let result: ReactNode;
  if (complete) {
    result = (
      <>
        <p style={{ margin: `${h(18)} 0 0`, fontSize: sp(40), fontWeight: 700, color: colors.red }}>
          本轮挑战周期完成
        </p>
        <p style={{ margin: `${h(10)} 0 0`, fontSize: sp(24), color: colors.textSecondary }}>
          {'已连续打卡' + days + '天，挑战金退回至钱包'}
        </p>
      </>
    );
  } else {
    result = (
      <p style={{ margin: `${h(10)} 0 0`, fontSize: sp(30), color: colors.text }}>
        已坚持
        <span style={{ fontSize: sp(72), fontWeight: 700, color: colors.red, whiteSpace: 'pre' }}>
          {' ' + days + ' '}
        </span>
        天
      </p>
    );
  }
  return (
    <Card
      width={w(CARD_WIDTH)}
      label="打卡成功"
      style={{
        height: h(600),
        overflow: 'visible',
        background: gradients.violetBlue,
        position: 'relative',
        boxShadow: '0 12px 40px rgba(40,20,140,0.35)',
      }}
    >
      <div
        onClick={dropFocusOnEmptyArea}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(100)} ${w(40)} ${h(36)}`,
        }}
      >
        <div
          style={{
            flex: 1,
            backgroundImage: 'url(assets/clock_bg.png)',
            backgroundSize: '100% 100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            padding: `${w(24)} ${w(30)}`,
          }}
        >
          <p style={{ margin: 0, fontSize: sp(32), fontWeight: 600, color: colors.text }}>
            本轮挑战
          </p>
          {result}
          <p style={{ margin: `${h(16)} 0 0`, fontSize: sp(22), color: colors.textHint }}>
            *挑战金币在个人中心即可查看
          </p>
        </div>
        <div style={{ marginTop: h(32) }}>
          {circularBtn({
            look: 'card',
            title: '点击分享',
            click: share,
            background: 'linear-gradient(180deg, #A77BFF 0%, #6A3DF0 100%)',
          })}
        </div>
      </div>
      {/* The emblem straddles the card's top edge: 100 above it, over the card's first 100. */}
      <img
        src="assets/clock_success.png"
        alt=""
        style={{
          position: 'absolute',
          left: '50%',
          top: h(-100),
          width: w(300),
          height: h(200),
          objectFit: 'contain',
          transform: 'translateX(-50%)',
          pointerEvents: 'none',
        }}
      />
    </Card>
  );
}
