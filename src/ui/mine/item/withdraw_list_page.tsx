// The withdrawal history ("/withdraw_list_page"): each withdrawal request with its time, its state
// and the amount, page by page. No pull-to-refresh, and the list moves only as far as its rows
// reach beyond the screen.
import { useOwnedBloc } from '../../../bloc/bloc_provider';
import { WalletBloc } from '../../../bloc/wallet_bloc';
import type { WithdrawLogBean } from '../../../bean/wallet_bean';
import { sp } from '../../../platform/scale';
import { pageFrame, WAppBar } from '../../widget/app_bar';
import {
  ColumnsHeader,
  dateOverTime,
  NoteLine,
  ThreeColumns,
  TimeCell,
} from '../../widget/columns';
import { PagedList } from '../../widget/paging';
import { colors } from '../../theme';

/** The state of a withdrawal: 3 paid out, 2 returned, anything else under review. */
export function withdrawState(status: number | undefined): string {
  if (status === 3) return '已打款';
  if (status === 2) return '已退回';
  return '审核中';
}

const stateColor = (status: number | undefined) =>
  status === 3 ? colors.green : status === 2 ? colors.red : colors.primary;

export function _itemBuild(row: WithdrawLogBean) {
  return (
    <ThreeColumns testId="withdraw-row">
      <TimeCell text={dateOverTime(row.createTime)} />
      <>
        <span style={{ fontSize: sp(28), fontWeight: 600, color: stateColor(row.status) }}>
          {withdrawState(row.status)}
        </span>
        {row.remark !== undefined && row.remark !== '' && <NoteLine text={row.remark} />}
      </>
      <span style={{ fontSize: sp(30), fontWeight: 600, color: colors.text }}>
        {row.amount === undefined ? '' : `${row.amount}元`}
      </span>
    </ThreeColumns>
  );
}

export function WithdrawListPage() {
  const walletBloc = useOwnedBloc(() => new WalletBloc());
  return (
    <div style={pageFrame(colors.white)}>
      <WAppBar title="提现明细" elevation={1.0} />
      <PagedList<WithdrawLogBean>
        source={walletBloc.withdrawPages}
        itemBuild={_itemBuild}
        header={<ColumnsHeader />}
        refreshable={false}
        alwaysDraggable={false}
        estimateRowHeight={72}
      />
    </div>
  );
}
