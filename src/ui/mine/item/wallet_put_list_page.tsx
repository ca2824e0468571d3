// The deposits of joined projects ("/wallet_put_list_page", titled "挑战记录"): each project the
// user joined with the time of payment, its name and note and the deposit; a row opens the
// project's page.
import { useOwnedBloc } from '../../../bloc/bloc_provider';
import { WalletBloc } from '../../../bloc/wallet_bloc';
import type { WalletPutBean } from '../../../bean/wallet_bean';
import { sp } from '../../../platform/scale';
import { clockRoute } from '../../../route/route_query';
import { Routers } from '../../../route/routers';
import { pageFrame, WAppBar } from '../../widget/app_bar';
import { ColumnsHeader, NoteLine, ThreeColumns, TimeCell } from '../../widget/columns';
import { PagedList } from '../../widget/paging';
import { colors } from '../../theme';

/**
 * The local date over the local clock time of a payment (seconds since 1970 UTC), without
 * leading zeros: "2020-3-5\n9:7:3". No time gives the empty text.
 */
export function paymentTimeText(paymentTime: number | undefined): string {
  if (paymentTime === undefined) return '';
  const at = new Date(paymentTime * 1000);
  if (Number.isNaN(at.getTime())) return '';
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}\n${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`;
}

/** The project page of a row; none without a project number. */
export function projectPath(row: WalletPutBean): string | undefined {
  if (row.projectId === undefined) return undefined;
  return clockRoute.to({ projectId: row.projectId, projectName: row.projectName ?? '' });
}

export function _itemBuild(row: WalletPutBean) {
  const path = projectPath(row);
  return (
    <ThreeColumns
      testId="wallet-put-row"
      onTap={() => path !== undefined && void Routers.goPage(path).catch(() => undefined)}
    >
      <TimeCell text={paymentTimeText(row.paymentTime)} />
      <>
        <span style={{ fontSize: sp(28), fontWeight: 600, color: colors.text, lineHeight: 1.4 }}>
          {row.projectName ?? ''}
        </span>
        <NoteLine text={row.remark ?? ''} />
      </>
      <span style={{ fontSize: sp(30), fontWeight: 600, color: colors.red }}>
        {row.deposit === undefined ? '' : `${row.deposit} 金币`}
      </span>
    </ThreeColumns>
  );
}

export function WalletPutListPage() {
  const walletBloc = useOwnedBloc(() => new WalletBloc());
  return (
    <div style={pageFrame(colors.white)}>
      <WAppBar title="挑战记录" elevation={1.0} />
      <PagedList<WalletPutBean>
        source={walletBloc.walletPutPages}
        itemBuild={_itemBuild}
        header={<ColumnsHeader />}
        estimateRowHeight={76}
      />
    </div>
  );
}
