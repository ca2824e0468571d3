// The wallet log ("/wallet_list_page"): every booking of the wallet, page by page, with its title,
// time and signed amount in coins (red when coins came in, green otherwise).
import { useOwnedBloc } from '../../../bloc/bloc_provider';
import { WalletBloc } from '../../../bloc/wallet_bloc';
import type { WalletLogBeanData } from '../../../bean/wallet_bean';
import { sp, w } from '../../../platform/scale';
import { ensureStyle } from '../../../platform/style_sheet';
import { formatDecimal } from '../../../utils/decimal';
import { Money } from '../../../utils/money';
import { pageFrame, WAppBar } from '../../widget/app_bar';
import { PagedList } from '../../widget/paging';
import { colors } from '../../theme';

/** The amount of a booking: "12.0 金币", red above 0, green at 0 or below. */
export function walletLogAmount(money: number | undefined): { text: string; color: string } {
  if (money === undefined) return { text: '', color: colors.green };
  const red = Money.of(money).compare(Money.ZERO) > 0;
  return { text: `${formatDecimal(money)} 金币`, color: red ? colors.red : colors.green };
}

// Rows come and go as the list scrolls: their looks are classes of one style sheet, not styles
// of their own, so that a new row is cheap to make and to style.
const CSS = `
.wallet-log-row{display:flex;align-items:center;gap:${w(20)};padding:12px ${w(32)};min-height:64px}
.wallet-log-text{flex:1;min-width:0}
.wallet-log-remark{font-size:${sp(28)};font-weight:500;color:${colors.text};line-height:1.45;word-break:break-word}
.wallet-log-time{font-size:${sp(24)};color:${colors.textHint};margin-top:4px}
.wallet-log-amount{flex:none;font-size:${sp(30)};font-weight:600;color:${colors.green}}
.wallet-log-amount.wallet-log-in{color:${colors.red}}
`;

export function _itemBuild(row: WalletLogBeanData) {
  ensureStyle('wallet-log', CSS);
  const amount = walletLogAmount(row.money);
  return (
    <div data-testid="wallet-log-row" className="wallet-log-row">
      <div className="wallet-log-text">
        <div className="wallet-log-remark">{row.remark ?? ''}</div>
        <div className="wallet-log-time">{row.createTime ?? ''}</div>
      </div>
      <div
        className={
          amount.color === colors.red ? 'wallet-log-amount wallet-log-in' : 'wallet-log-amount'
        }
      >
        {amount.text}
      </div>
    </div>
  );
}

export function WalletListPage() {
  const walletBloc = useOwnedBloc(() => new WalletBloc());
  return (
    <div style={pageFrame(colors.white)}>
      <WAppBar title="钱包明细" elevation={1.0} />
      <PagedList<WalletLogBeanData>
        source={walletBloc.walletLogPages}
        itemBuild={_itemBuild}
        estimateRowHeight={68}
      />
    </div>
  );
}
