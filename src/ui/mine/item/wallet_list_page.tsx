// The wallet log ("/wallet_list_page"): every booking of the wallet, page by page, with its title,
// time and signed amount in coins (red when coins came in, green otherwise).
import { useOwnedBloc } from '../../../bloc/bloc_provider';
import { WalletBloc } from '../../../bloc/wallet_bloc';
import type { WalletLogBeanData, WalletLogList } from '../../../bean/wallet_bean';
import { sp, w } from '../../../platform/scale';
import { formatDecimal } from '../../../utils/json';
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

export function _itemBuild(row: WalletLogBeanData) {
  const amount = walletLogAmount(row.money);
  return (
    <div
      data-testid="wallet-log-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        padding: `12px ${w(32)}`,
        minHeight: 64,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: sp(28),
            fontWeight: 500,
            color: colors.text,
            lineHeight: 1.45,
            wordBreak: 'break-word',
          }}
        >
          {row.remark ?? ''}
        </div>
        <div style={{ fontSize: sp(24), color: colors.textHint, marginTop: 4 }}>
          {row.createTime ?? ''}
        </div>
      </div>
      <div style={{ flex: 'none', fontSize: sp(30), fontWeight: 600, color: amount.color }}>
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
      <PagedList<WalletLogList, WalletLogBeanData>
        source={walletBloc.walletLogPages}
        itemBuild={_itemBuild}
        estimateRowHeight={68}
      />
    </div>
  );
}
