// The wallet ("/wallet_page"): the coin balance on its card with "充值" (the top-up dialog) and
// "提现" (the withdrawal page), and the rows that open the wallet's three lists. The top-up reads
// the order's answer itself and pays it through Alipay; it uses no status channel. One order at
// a time: a tap on "确认充值" while the card's order is on its way or being paid does nothing, so
// a double tap orders once.
import { useRef, useState, type CSSProperties } from 'react';
import { MdChevronRight } from 'react-icons/md';
import { useOwnedBloc } from '../../../bloc/bloc_provider';
import { WalletBloc } from '../../../bloc/wallet_bloc';
import type { WalletBean } from '../../../bean/wallet_bean';
import { PayCode, type OrderBean } from '../../../bean/pay_bean';
import { useLatest } from '../../../platform/latest_stream';
import { useNavigator, useRouteHandle } from '../../../platform/navigator';
import { PullToRefresh } from '../../../platform/refresh';
import { h, sp, w } from '../../../platform/scale';
import { showToast } from '../../../platform/toast';
import { RouteNames } from '../../../route/route_names';
import { Routers } from '../../../route/routers';
import { failureText } from '../../../utils/failure';
import { Money } from '../../../utils/money';
import { pageFrame, WAppBar } from '../../widget/app_bar';
import { Card, CardHeader } from '../../widget/card';
import { CircularBtn } from '../../widget/circular_btn';
import { ListItem } from '../../widget/list_item';
import { payOrder } from '../../widget/pay_flow';
import { StreamView } from '../../widget/stream_view';
import { showWDialog } from '../../widget/w_dialog';
import { useOnce } from '../../widget/use_once';
import { colors } from '../../theme';
import { AmountField, TOP_UP_AMOUNT } from './wallet_field';
import { KeyboardForm } from '../../widget/keyboard_form';

/** The largest top-up, in coins. */
const MAX_TOP_UP = Money.of(5000);

/** Why a top-up amount (the field's text, trimmed) cannot be ordered; undefined when it can. */
export function topUpRefusal(text: string): string | undefined {
  // Tested before parsing so that an empty field gets its own message instead of the one for an
  // unusable amount.
  if (text === '') return '请输入充值金额';
  const amount = Money.parse(text);
  // Text that does not parse and an amount of zero share one message: "00" parses to 0, compares
  // as equal to zero and is refused here.
  if (!amount || amount.compare(Money.ZERO) <= 0) return '请输入正确的充值金额';
  // The limit itself is allowed: 5000 compares as equal and passes, 5001 is refused. The parsed
  // amount serves only these checks; the caller sends the text, so "0050" is judged as 50 but
  // ordered as "0050".
  if (amount.compare(MAX_TOP_UP) > 0) return '最大充值5000金币';
  return undefined;
}

/**
 * The path is both the route to open and the React key of the row, so two entries must not share
 * one. The last entry has no divider because no row follows it.
 */
const MENU: readonly { title: string; icon: string; path: string; divider: boolean }[] = [
  {
    title: '挑战记录',
    icon: 'assets/wallet_put.png',
    path: RouteNames.walletPutList,
    divider: true,
  },
  { title: '钱包明细', icon: 'assets/wallet_list.png', path: RouteNames.walletList, divider: true },
  {
    title: '提现记录',
    icon: 'assets/withdraw_list.png',
    path: RouteNames.withdrawList,
    divider: false,
  },
];

/**
 * Shared by both buttons of the balance card, which spread it first and add their colors after it.
 * The equal flex splits the card's width evenly between them.
 */
const pillBase: CSSProperties = {
  flex: 1,
  height: 40,
  borderRadius: 20,
  fontSize: sp(30),
  fontWeight: 600,
  letterSpacing: 2,
};

export function WalletPage() {
  const walletBloc = useOwnedBloc(() => new WalletBloc());
  const navigator = useNavigator();
  const route = useRouteHandle();

  useOnce(() => void walletBloc.getWallet());

  /** Pull-to-refresh: asks for the balance and ends at once; the card redraws when it arrives. */
  const refresh = async (): Promise<void> => {
    void walletBloc.getWallet();
  };

  const topUp = () => {
    showWDialog(<PayDialog walletBloc={walletBloc} pageOpen={route.isOpen} />, {
      navigator,
      label: '金币充值',
    });
  };

  const withdraw = () => {
    void Routers.goPage(RouteNames.walletPut).then(
      () => walletBloc.getWallet(),
      () => undefined,
    );
  };

  const latest = useLatest(walletBloc.walletStream);
  const body = (
    <StreamView latest={latest} retry={() => void walletBloc.getWallet()}>
      {(wallet) => (
        <PullToRefresh onRefresh={refresh} displacement={40}>
          <div
            data-testid="wallet-scroll"
            style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
          >
            <BalanceCard wallet={wallet} onTopUp={topUp} onWithdraw={withdraw} />
            <div style={{ height: h(24) }} />
            <div
              style={{
                margin: `0 ${w(30)}`,
                borderRadius: 10,
                overflow: 'hidden',
                background: colors.white,
              }}
            >
              {MENU.map((item) => (
                <ListItem
                  key={item.path}
                  left={
                    <img
                      src={item.icon}
                      alt=""
                      style={{ width: w(40), height: w(40), display: 'block' }}
                    />
                  }
                  title={item.title}
                  right={<MdChevronRight size={22} aria-hidden="true" />}
                  showDivider={item.divider}
                  height={46}
                  onTap={() => void Routers.goPage(item.path).catch(() => undefined)}
                />
              ))}
            </div>
          </div>
        </PullToRefresh>
      )}
    </StreamView>
  );

  return (
    <div style={pageFrame(colors.pageGrey)}>
      <WAppBar title="我的钱包" elevation={1} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

/**
 * Holds no state: the wallet comes from the page's stream and both taps go back to the page. The
 * balance is shown as it was received, without parsing or rounding, so "268.50" keeps its last
 * zero. Only a null or undefined balance becomes "0.0"; an empty string would be drawn as it is.
 */
function BalanceCard({
  wallet,
  onTopUp,
  onWithdraw,
}: {
  wallet: WalletBean;
  onTopUp: () => void;
  onWithdraw: () => void;
}) {
  // The balance line uses whiteSpace pre because the unit carries its own spaces, two before and
  // one after, which HTML would otherwise collapse.
  return (
    <div
      data-testid="balance-card"
      style={{
        margin: `${h(30)} ${w(30)} 0`,
        padding: `${h(40)} ${w(40)} ${h(36)}`,
        borderRadius: 12,
        background: 'url("assets/wallet_bg_1.png") center / 100% 100% no-repeat',
        boxShadow: '0 8px 20px rgba(69, 26, 212, 0.25)',
        color: colors.white,
      }}
    >
      <div style={{ fontSize: sp(30), opacity: 0.95 }}>
        我的钱包<span style={{ fontSize: sp(22), opacity: 0.8 }}> (1金币=1人民币)</span>
      </div>
      <div
        data-testid="balance"
        style={{
          margin: `${h(26)} 0 ${h(40)}`,
          display: 'flex',
          alignItems: 'baseline',
          whiteSpace: 'pre',
        }}
      >
        <span style={{ fontSize: sp(72), fontWeight: 700, letterSpacing: 0.5 }}>
          {wallet.balance ?? '0.0'}
        </span>
        <span style={{ fontSize: sp(26), opacity: 0.9 }}>{'  金币 '}</span>
      </div>
      <div style={{ display: 'flex', gap: w(30) }}>
        <button
          type="button"
          onClick={onTopUp}
          style={{ ...pillBase, background: colors.white, color: colors.primary }}
        >
          充值
        </button>
        <button
          type="button"
          onClick={onWithdraw}
          style={{
            ...pillBase,
            background: 'rgba(255,255,255,0.16)',
            color: colors.white,
            border: '1px solid rgba(255,255,255,0.85)',
          }}
        >
          提现
        </button>
      </div>
    </div>
  );
}

/**
 * The colored bar is marked flex none so that a long title cannot squeeze it. Without a note, the
 * red text is left out altogether.
 */
function SectionTitle({ title, note }: { title: string; note?: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(14),
        fontSize: sp(28),
        color: colors.text,
        fontWeight: 600,
      }}
    >
      <span
        style={{ width: 3, height: 14, borderRadius: 2, background: colors.primary, flex: 'none' }}
      />
      <span>{title}</span>
      {note && <span style={{ color: colors.red, fontWeight: 400, fontSize: sp(24) }}>{note}</span>}
    </div>
  );
}

/**
 * The top-up card, given the wallet page's holder (which it uses and never closes) and whether the
 * wallet page is still open (once it has begun to leave, answers and results show nothing).
 */
export function PayDialog({
  walletBloc,
  pageOpen = () => true,
}: {
  walletBloc: WalletBloc;
  pageOpen?: () => boolean;
}) {
  const route = useRouteHandle();
  const [amount, setAmount] = useState('');
  /** An order of this card is on its way or being paid: the button does nothing meanwhile. */
  const ordering = useRef(false);

  const confirm = async () => {
    if (ordering.current) return;
    const text = amount.trim();
    const refusal = topUpRefusal(text);
    if (refusal) {
      showToast(refusal);
      return;
    }
    ordering.current = true;
    try {
      await order(text);
    } finally {
      ordering.current = false;
    }
  };

  const order = async (text: string) => {
    let answer: OrderBean;
    try {
      answer = await walletBloc.applyMoney({ payType: PayCode.alipay, amount: text });
    } catch (e) {
      if (pageOpen()) showToast(failureText(e));
      return;
    }
    // The wallet page has begun to leave: the answer shows nothing.
    if (!pageOpen()) return;
    await payOrder(answer, {
      alive: pageOpen,
      // The top-up is always paid through Alipay.
      payCode: () => PayCode.alipay,
      paidText: '充值成功',
      closeDialog: () => route.close(),
      closeOn: 'paid',
      reload: () => void walletBloc.getWallet(),
      logResult: true,
    });
  };

  return (
    <Card
      width={w(620)}
      label="金币充值"
      style={{ maxHeight: 'calc(100% - 48px)', overflowY: 'auto' }}
    >
      {/* display: contents keeps the card's layout: Next and Go of the amount field. */}
      <KeyboardForm style={{ display: 'contents' }}>
        <CardHeader title="金币充值" onClose={() => route.close()} look="topUp" />
        <div style={{ padding: `${h(30)} ${w(36)} ${h(10)}` }}>
          <SectionTitle title="充值金币" note="* 1元=1金币 *" />
          <AmountField
            value={amount}
            onChange={setAmount}
            rule={TOP_UP_AMOUNT}
            hint="请输入充值金额"
            label="充值金额"
            sizes={{ yen: 52, text: 36, top: 10, gap: 14 }}
          />
          <div style={{ marginTop: h(34) }}>
            <SectionTitle title="充值方式" />
          </div>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(20),
              margin: `${h(20)} 0 ${h(30)}`,
              padding: `${h(18)} ${w(20)}`,
              borderRadius: 8,
              border: `1px solid ${colors.divider}`,
            }}
          >
            <img
              src="assets/alipay.png"
              alt=""
              style={{ width: w(55), height: w(55), display: 'block', flex: 'none' }}
            />
            <span style={{ flex: 1, fontSize: sp(28), color: colors.text }}>支付宝支付</span>
            {/* The radio is drawn at 18 px; the span around it widens the tile's hit area to 44 px. */}
            <span style={{ display: 'flex', padding: 13, margin: -13 }}>
              <input
                type="radio"
                name="pay-type"
                value="alipay"
                checked
                readOnly
                aria-label="支付宝支付"
                style={{ width: 18, height: 18, accentColor: colors.primary, margin: 0 }}
              />
            </span>
          </label>
        </div>
        {/* The dialog's primary button: Go in the amount field runs it. */}
        <CircularBtn look="topUp" title="确认充值" click={() => void confirm()} />
      </KeyboardForm>
    </Card>
  );
}
