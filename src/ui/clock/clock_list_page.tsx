// "打卡记录": the signed-in user's check-in records, page by page, in the service's order.
// One row per check-in: the project, the time (date over time) and the reward.
import type { CSSProperties } from 'react';
import type { ClockBean } from '../../bean/clock_bean';
import { useOwnedBloc } from '../../bloc/bloc_provider';
import { ClockBloc } from '../../bloc/clock_bloc';
import { h, sp } from '../../platform/scale';
import { colors } from '../theme';
import { pageFrame, WAppBar } from '../widget/app_bar';
import { dateOverTime } from '../widget/columns';
import { PagedList } from '../widget/paging';
import { Money } from '../../utils/money';

export const NOT_PAID = '未发放';

const CENT = Money.of(0.01);

/**
 * The reward column: "未发放" below 0.01, otherwise the amount exactly as the service wrote it.
 * A missing or empty amount reads as not paid; a text that is not a number is shown as it is.
 */
export function rewardText(rewardAmount: string | undefined): string {
  if (rewardAmount === undefined || rewardAmount.trim() === '') return NOT_PAID;
  const reward = Money.parse(rewardAmount);
  if (!reward) return rewardAmount;
  return reward.compare(CENT) < 0 ? NOT_PAID : rewardAmount;
}

const row: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: h(110) };
const cell: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  padding: `${h(20)} 4px`,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  wordBreak: 'break-word',
  lineHeight: 1.35,
};
const grey: CSSProperties = { ...cell, fontSize: sp(28), color: colors.textSecondary };

function _itemBuild(record: ClockBean) {
  return (
    <div data-testid="clock-record" role="row" style={row}>
      <div role="cell" style={grey}>
        {record.projectName ?? ''}
      </div>
      <div data-testid="clock-record-time" role="cell" style={grey}>
        {dateOverTime(record.createTime)}
      </div>
      <div
        data-testid="clock-record-reward"
        role="cell"
        style={{ ...cell, fontSize: sp(32), color: colors.blue, fontWeight: 500 }}
      >
        {rewardText(record.rewardAmount)}
      </div>
    </div>
  );
}

const header = (
  <div style={{ flex: 'none' }}>
    <div style={{ height: h(15), background: colors.pageGrey }} />
    <div role="row" style={{ ...row, minHeight: h(80), background: colors.white }}>
      {['类型', '打卡时间', '打卡奖励'].map((title) => (
        <div
          role="columnheader"
          key={title}
          style={{ ...cell, fontSize: sp(28), color: colors.text, fontWeight: 600 }}
        >
          {title}
        </div>
      ))}
    </div>
    <div style={{ height: 1, background: colors.divider }} />
  </div>
);

export function ClockListPage() {
  const clockBloc = useOwnedBloc(() => new ClockBloc());
  return (
    <div style={pageFrame(colors.white)}>
      <WAppBar title="打卡记录" elevation={1.0} />
      <PagedList<ClockBean>
        source={clockBloc.clockLogPages}
        header={header}
        table="打卡记录"
        itemBuild={_itemBuild}
        estimateRowHeight={64}
      />
    </div>
  );
}
