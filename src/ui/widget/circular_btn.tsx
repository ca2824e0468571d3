// The one primary button of the app, `circularBtn`: a tap calls `click` when one is given (it is
// always enabled; a form checks its fields inside `click`). Its looks, by where it stands:
// - form: the account pages' button, full width, corners of radius 10, the forms' blue-violet,
//   its label two spaces followed by the title;
// - pill: the withdrawal and payout-account pages' pill on the violet-to-blue gradient;
// - card: the deposit dialog's and the result cards' pill, radius 40, the same gradient;
// - white: the project card's white pill with a coloured label;
// - invite: the ranking header's orange pill.
import type { CSSProperties, ReactElement } from 'react';
import { h, sp, w } from '../../platform/scale';
import { colors, gradients } from '../theme';

export type CircularBtnLook = 'form' | 'pill' | 'card' | 'white' | 'invite';

export interface CircularBtnProps {
  /** Called on a tap; without it the button does nothing. */
  click?: () => void;
  /** The label's colour (white when not given). */
  textColor?: string;
  /** Shown as its text. */
  title: unknown;
  look: CircularBtnLook;
  /** The fill, in place of the look's own (the check-in card's share button). */
  background?: string;
  /** The space around the button (each account page's own). */
  margin?: string;
}

const fullWidth: CSSProperties = { display: 'block', width: '100%', textAlign: 'center' };

const looks: Record<CircularBtnLook, CSSProperties> = {
  form: {
    ...fullWidth,
    height: 48,
    borderRadius: 10,
    background: colors.formPrimary,
    boxShadow: '0 6px 16px rgba(91, 63, 246, 0.28)',
    fontSize: sp(32),
    fontWeight: 600,
    letterSpacing: 1,
    whiteSpace: 'pre',
  },
  pill: {
    ...fullWidth,
    height: 46,
    borderRadius: 23,
    background: gradients.violetBlue,
    boxShadow: '0 6px 16px rgba(69, 26, 212, 0.25)',
    fontSize: sp(32),
    fontWeight: 600,
    letterSpacing: 2,
  },
  card: {
    ...fullWidth,
    height: h(84),
    minHeight: 40,
    borderRadius: 40,
    background: gradients.violetBlue,
    boxShadow: '0 4px 12px rgba(69,26,212,0.28)',
    fontSize: sp(32),
    fontWeight: 500,
    letterSpacing: 1,
  },
  white: {
    minWidth: w(300),
    height: h(70),
    padding: `0 ${w(48)}`,
    borderRadius: 999,
    background: colors.white,
    boxShadow: '0 4px 10px rgba(0,0,0,0.12)',
    fontSize: sp(40),
    fontWeight: 600,
  },
  invite: {
    height: h(84),
    padding: `0 ${w(64)}`,
    borderRadius: 999,
    background: 'linear-gradient(90deg, #FFB23F 0%, #FF5B3A 100%)',
    boxShadow: '0 6px 14px rgba(255,91,58,0.35), inset 0 1px 0 rgba(255,255,255,0.45)',
    fontSize: sp(34),
    fontWeight: 600,
    letterSpacing: 1,
  },
};

export function circularBtn({
  click,
  textColor = colors.white,
  title,
  look,
  background,
  margin,
}: CircularBtnProps): ReactElement {
  const text = typeof title === 'string' ? title : String(title);
  return (
    <button
      // A form's primary button: Go in the form's last field runs it (widget/keyboard_form).
      type={look === 'white' || look === 'invite' ? 'button' : 'submit'}
      onClick={() => click?.()}
      style={{ ...looks[look], ...(background ? { background } : {}), margin, color: textColor }}
    >
      {look === 'form' ? `  ${text}` : text}
    </button>
  );
}
