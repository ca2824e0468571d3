// What the app shows in place of itself when it cannot start with the settings it was built
// with: the reason, whose message names the setting, on screen rather than a blank page.
import type { CSSProperties } from 'react';
import { colors } from '../theme';

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: 12,
  padding: '0 24px',
  background: colors.pageGrey,
  color: colors.text,
  fontSize: 15,
  lineHeight: 1.6,
  overflowWrap: 'anywhere',
};

export function StartProblem({ text }: { text: string }) {
  return (
    <div role="alert" data-testid="start-problem" style={page}>
      <h1 style={{ margin: 0, fontSize: 18 }}>应用无法启动</h1>
      <p style={{ margin: 0, color: colors.textSecondary }}>{text}</p>
    </div>
  );
}
