// The withdrawal history ("/withdraw_list_page"): each withdrawal request with its time, its state
// and the amount, page by page. No pull-to-refresh, and the list moves only as far as its rows
// reach beyond the screen.
import type { CSSProperties, ReactNode } from 'react';
import { useOwnedBloc } from '../../../bloc/bloc_provider';
import { WalletBloc } from '../../../bloc/wallet_bloc';
import type { WithdrawLogBean, WithdrawLogList } from '../../../bean/wallet_bean';
import { h, sp, w } from '../../../platform/scale';
import { WAppBar } from '../../widget/app_bar';
import { PagedList } from '../../widget/paging';
import { colors } from '../../theme';

/** The page counter of one of the holder's lists, which the list page sets and raises. */
export function pageCounter(
  walletBloc: WalletBloc,
  key: 'walletLogListPage' | 'withdrawPage' | 'walletPutPage',
) {
  return {
    getPage: () => walletBloc[key],
    setPage: (page: number) => {
      walletBloc[key] = page;
    },
  };
}

/** A list page: the title bar over the list, on white. */
export const listPage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: colors.white,
};

const cell: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  wordBreak: 'break-word',
};

/** A row of three equal, centred columns. */
export function ThreeColumns({
  children,
  testId,
  onTap,
}: {
  children: [ReactNode, ReactNode, ReactNode];
  testId?: string;
  onTap?: () => void;
}) {
  const [a, b, c] = children;
  const tappable = onTap !== undefined;
  return (
    <div
      data-testid={testId}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap}
      onKeyDown={
        tappable
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onTap();
              }
            }
          : undefined
      }
      style={{
        display: 'flex',
        alignItems: 'stretch',
        minHeight: 64,
        padding: `10px ${w(16)}`,
        gap: w(12),
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      <div style={cell}>{a}</div>
      <div style={cell}>{b}</div>
      <div style={cell}>{c}</div>
    </div>
  );
}

/** The fixed head of a three-column list: a narrow grey strip, "时间 说明 金额", a thin divider. */
export function ColumnsHeader() {
  return (
    <div style={{ flex: 'none' }}>
      <div style={{ height: h(16), background: colors.pageGrey }} />
      <div
        style={{
          display: 'flex',
          height: 40,
          alignItems: 'center',
          padding: `0 ${w(16)}`,
          gap: w(12),
          fontSize: sp(26),
          color: colors.textSecondary,
          fontWeight: 600,
        }}
      >
        {['时间', '说明', '金额'].map((t) => (
          <div key={t} style={{ ...cell, flexDirection: 'row' }}>
            {t}
          </div>
        ))}
      </div>
      <div style={{ height: 1, background: colors.divider }} />
    </div>
  );
}

/** The state of a withdrawal: 3 paid out, 2 returned, anything else under review. */
export function withdrawState(status: number | undefined): string {
  if (status === 3) return '已打款';
  if (status === 2) return '已退回';
  return '审核中';
}

const stateColor = (status: number | undefined) =>
  status === 3 ? colors.green : status === 2 ? colors.red : colors.primary;

/** The time of a withdrawal, its date over its clock time (each blank a line break). */
export function withdrawTime(createTime: string | undefined): string {
  return (createTime ?? '').replace(/ /g, '\n');
}

export function _itemBuild(row: WithdrawLogBean) {
  return (
    <ThreeColumns testId="withdraw-row">
      <span
        style={{
          whiteSpace: 'pre-line',
          fontSize: sp(24),
          color: colors.textSecondary,
          lineHeight: 1.5,
        }}
      >
        {withdrawTime(row.createTime)}
      </span>
      <>
        <span style={{ fontSize: sp(28), fontWeight: 600, color: stateColor(row.status) }}>
          {withdrawState(row.status)}
        </span>
        {row.remark !== undefined && row.remark !== '' && (
          <span style={{ fontSize: sp(22), color: colors.textHint, marginTop: 4, lineHeight: 1.4 }}>
            {row.remark}
          </span>
        )}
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
    <div style={listPage}>
      <WAppBar title="提现明细" elevation={1.0} />
      <PagedList<WithdrawLogList, WithdrawLogBean>
        stream={walletBloc.withdrawLogListStream}
        load={(statusBloc, page) => walletBloc.getWithDrawLogList(statusBloc, { page })}
        {...pageCounter(walletBloc, 'withdrawPage')}
        itemBuild={_itemBuild}
        header={<ColumnsHeader />}
        refreshable={false}
        alwaysDraggable={false}
        estimateRowHeight={72}
      />
    </div>
  );
}
