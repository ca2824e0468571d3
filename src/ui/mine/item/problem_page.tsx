// "常见问题": eight fixed questions whose answers fold open, each panel on its own.
import { useId, useState } from 'react';
import { MdExpandMore } from 'react-icons/md';
import { h, sp, w } from '../../../platform/scale';
import { colors, greyPageColumn } from '../../theme';
import { WAppBar } from '../../widget/app_bar';
import { motionAllowed } from '../../../platform/style_sheet';

/** One entry: the question, its answer and whether its panel is open. */
export interface _Problem {
  /**
   * Also the React key of the panel in ProblemPage, so no two questions may have the same text.
   */
  head: string;
  /**
   * Drawn with pre-wrap, so spaces and line breaks in the text show as they are written.
   */
  answer: string;
  /**
   * Changed only through toggle in ProblemPage; Panel just reads it.
   */
  isExpanded: boolean;
}

/** How long a panel takes to open or close, in ms. */
export const PANEL_ANIMATION_MS = 500;

// The texts mix full-width and ASCII commas on purpose, and the fifth answer ends with a space.
export const PROBLEMS: readonly (readonly [head: string, answer: string])[] = [
  [
    '1.打卡时间是多久',
    '每个打卡项目的打卡时间都不相同，具体以参与打卡活动的挑战规则时间为准，已打卡项目支付挑战金后在打卡时间内打开APP，打卡即可。',
  ],
  [
    '2.提现多久到账',
    '正常情况下1-3个工作日内到账,若发现3个工作日内未到账可以联系微信客服咨询具体情况。',
  ],
  ['3.如何查看我参与了多少打卡项目', '可以在我的->参与打卡记录查看。'],
  ['4.最多可以同时参加多少打卡项目', '参加项目无上限，可以无限参加。'],
  [
    '5.支付的活动挑战金能退回吗',
    '支付挑战金要用于打卡挑战，只要完成周期打卡任务，挑战金会退还至您的账户，如果中途出现打卡失败的情况就会被其他用户瓜分，不予退回。 ',
  ],
  ['6.打卡成功后，奖励金什么时候会发放', '打卡成功后，奖励金会在当天24点之前到账，请耐心等待。'],
  [
    '7.奖励金为什么有时候多,有时候少',
    '打卡成功后，您可以瓜分当日打卡失败者的挑战金。投入的金币将会在每轮打卡结束后返回您的账户。一般情况下投入的金币数额越多所瓜分的奖励也就越多，不同的玩法请参见打卡页的玩法详情。',
  ],
  ['8.遇到其他问题该如何处理', '请保存问题的相关截图，反馈至微信客服。'],
];

/**
 * Holds no open state: it draws problem.isExpanded and reports a tap through onToggle. The answer
 * stays in the document while closed, so that it can fold; inert and aria-hidden then keep focus
 * and screen readers out of it. The fold animates a grid row between 0fr and 1fr, because a plain
 * height cannot transition to auto in CSS. The inner overflow box lets the row shrink to nothing,
 * and the answer's margins lie inside that box, so a closed panel leaves no gap.
 */
function Panel({ problem, onToggle }: { problem: _Problem; onToggle: () => void }) {
  // Unique for each panel, so that aria-controls of the button points at this panel's own answer.
  const bodyId = useId();
  const open = problem.isExpanded;
  // With reduced motion the panel opens and closes at once.
  const transition = motionAllowed() ? `${PANEL_ANIMATION_MS}ms ease-in-out` : '0s';
  return (
    <section
      data-testid="problem-panel"
      style={{ background: colors.white, borderBottom: `1px solid ${colors.divider}` }}
    >
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={onToggle}
        style={{
          width: '100%',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          gap: w(16),
          padding: `${h(26)} ${w(30)}`,
          textAlign: 'left',
          fontSize: sp(30),
          fontWeight: open ? 600 : 400,
          color: colors.text,
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>{problem.head}</span>
        <MdExpandMore
          aria-hidden
          size={24}
          color={colors.textHint}
          style={{
            flex: 'none',
            transform: open ? 'rotate(180deg)' : 'none',
            transition: `transform ${transition}`,
          }}
        />
      </button>
      <div
        id={bodyId}
        role="region"
        aria-hidden={!open}
        inert={!open}
        style={{
          display: 'grid',
          gridTemplateRows: open ? '1fr' : '0fr',
          transition: `grid-template-rows ${transition}`,
        }}
      >
        <div style={{ overflow: 'hidden' }}>
          <div
            data-testid="problem-answer"
            style={{
              margin: `0 ${w(30)} ${h(28)}`,
              padding: `${h(22)} ${w(24)}`,
              borderRadius: 6,
              background: '#F2F3F5',
              fontSize: sp(26),
              lineHeight: 1.6,
              color: colors.textSecondary,
              textAlign: 'left',
              whiteSpace: 'pre-wrap',
            }}
          >
            {problem.answer}
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * Keeps the open flags of all panels in one list. The entries are fresh objects made from
 * PROBLEMS, so the shared constant is never changed, and a newly mounted page starts with
 * everything closed again.
 */
export function ProblemPage() {
  // The eight entries, filled once when the page starts; all panels start closed.
  const [problems, setProblems] = useState<_Problem[]>(() =>
    PROBLEMS.map(([head, answer]) => ({ head, answer, isExpanded: false })),
  );
  // Replaces only the tapped entry: toggle(2) gives the third question a new object with the flag
  // flipped, and the other seven keep theirs, open or closed. Working from the list passed in, not
  // the one of the last render, makes two quick taps both count.
  const toggle = (index: number) =>
    setProblems((list) =>
      list.map((p, i) => (i === index ? { ...p, isExpanded: !p.isExpanded } : p)),
    );
  return (
    <div style={greyPageColumn}>
      <WAppBar title="常见问题" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: h(20) }}>
        {problems.map((problem, index) => (
          <Panel key={problem.head} problem={problem} onToggle={() => toggle(index)} />
        ))}
      </div>
    </div>
  );
}
