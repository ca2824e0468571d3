// The parts of the paged list pages that show their rows as a table of three centred columns.
import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '../../platform/scale';
import { colors } from '../theme';

/** A service time "yyyy-MM-dd HH:mm:ss" with every blank a line break: the date over its time. */
export function dateOverTime(createTime: string | undefined): string {
  return (createTime ?? '').replace(/ /g, '\n');
}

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

/** The first column's text: the date over its time, in grey. */
export function TimeCell({ text }: { text: string }) {
  return (
    <span
      style={{
        whiteSpace: 'pre-line',
        fontSize: sp(24),
        color: colors.textSecondary,
        lineHeight: 1.5,
      }}
    >
      {text}
    </span>
  );
}

/** The small grey line under the middle column's title. */
export function NoteLine({ text }: { text: string }) {
  return (
    <span style={{ fontSize: sp(22), color: colors.textHint, lineHeight: 1.4, marginTop: 4 }}>
      {text}
    </span>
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
