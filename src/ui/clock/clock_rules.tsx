// The project page's rules box: the heading with "规则详情>>" and the five rules rows.
import type { CSSProperties } from 'react';
import type { ClockPageBean } from '../../bean/clock_bean';
import { h, sp, w } from '../../platform/scale';
import { colors } from '../theme';

const purple = '#6A3DF0';
const ruleHeading: CSSProperties = { fontSize: sp(30), fontWeight: 600, color: purple };

/** The number of comma-separated pieces of `paymentAmount` (the empty text is one piece). */
const amountPieces = (paymentAmount: string | undefined): number =>
  (paymentAmount ?? '').split(',').length;

/** The five rules rows: label and value. */
export function ruleRows(detail: ClockPageBean): [string, string][] {
  const fixed = amountPieces(detail.paymentAmount) <= 1;
  return [
    ['重复:', '周日,周一,周二,周三,周四,周五,周六'],
    ['挑战周期:', String(detail.cycle ?? '') + '天'],
    ['打卡时间:', (detail.punchStartTime ?? '') + ' -' + (detail.punchEndTime ?? '')],
    ['报名费金额:', fixed ? '固定金额' : '自由选择'],
    ['分配方式:', fixed ? '平均分配' : '梯度分配'],
  ];
}

/** One rules row: the label in grey, the value in black, cut with an ellipsis. */
const ruleList = (label: string, value: string) => (
  <div
    key={label}
    style={{
      fontSize: sp(26),
      lineHeight: 1.9,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    }}
  >
    <span style={{ color: colors.textHint }}>{label + ' '}</span>
    <span style={{ color: colors.text }}>{value + ' '}</span>
  </div>
);

/** The rules box; its "规则详情>>" calls `openRules`. */
export const rulesBox = (data: ClockPageBean, openRules: (data: ClockPageBean) => void) => (
  <section
    aria-label="参与规则"
    style={{
      margin: `${h(24)} ${w(30)} ${h(48)}`,
      padding: `${h(24)} ${w(30)} ${h(20)}`,
      background: colors.pageGrey,
      borderRadius: 8,
    }}
  >
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={ruleHeading}>参与规则</span>
      <button
        type="button"
        onClick={() => openRules(data)}
        style={{ ...ruleHeading, padding: `${h(6)} 0` }}
      >
        规则详情&gt;&gt;
      </button>
    </div>
    <div style={{ height: 1, background: purple, opacity: 0.6, margin: `${h(14)} 0 ${h(12)}` }} />
    {ruleRows(data).map(([label, value]) => ruleList(label, value))}
  </section>
);
