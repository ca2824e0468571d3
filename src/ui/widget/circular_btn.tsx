// The one primary button of the app, `circularBtn`: a tap calls `click` when one is given (it is
// always enabled; a form checks its fields inside `click`). Its looks, by where it stands:
// - form: the account pages' button, full width, corners of radius 10, the forms' blue-violet,
//   its label two spaces followed by the title;
// - pill: the withdrawal and payout-account pages' pill on the violet-to-blue gradient;
// - card: the deposit dialog's and the result cards' pill, radius 40, the same gradient;
// - white: the project card's white pill with a coloured label;
// - invite: the ranking header's orange pill;
// - signOut: the settings page's pill, the gradient with a lighter label;
// - topUp: the top-up dialog's full-width bar at its foot, in the primary colour;
// - update: the update card's full-width blue bar at its foot.
import type { CSSProperties, ReactElement } from 'react';
import { h, sp, w } from '../../platform/scale';
import { colors, gradients } from '../theme';

export type CircularBtnLook =
  'form' | 'pill' | 'card' | 'white' | 'invite' | 'signOut' | 'topUp' | 'update';

export interface CircularBtnProps {
  /** Called on a tap; without it the button does nothing. */
  click?: () => void;
  /** The label's colour (white when not given). */
  textColor?: string;
  /** Shown as its text. */
  title: string;
  look: CircularBtnLook;
  /** Said to assistive technology when the tap cannot do its work yet (it still calls `click`). */
  unavailable?: boolean;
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
  signOut: {
    width: '100%',
    height: 46,
    borderRadius: 23,
    background: gradients.violetBlue,
    fontSize: sp(32),
    fontWeight: 500,
    letterSpacing: 2,
    boxShadow: '0 6px 16px rgba(69,26,212,0.25)',
  },
  topUp: {
    flex: 'none',
    height: 48,
    width: '100%',
    background: colors.primary,
    fontSize: sp(32),
    fontWeight: 600,
    letterSpacing: 2,
  },
  update: {
    width: '100%',
    height: h(96),
    minHeight: 46,
    background: colors.blue,
    fontSize: sp(32),
    fontWeight: 500,
  },
};

/** The looks that are a form's primary button: Go in the form's last field runs them. */
const submits: ReadonlySet<CircularBtnLook> = new Set(['form', 'pill', 'card', 'topUp']);

/**
 * The primary button as a component. A page whose `click` reads a ref draws it this way: the
 * hooks lint takes a function handed to a call while drawing as called then.
 */
export function CircularBtn({
  click,
  textColor = colors.white,
  title,
  look,
  background,
  margin,
  unavailable,
}: CircularBtnProps): ReactElement {
  return (
    <button
      // A form's primary button: Go in the form's last field runs it (widget/keyboard_form).
      type={submits.has(look) ? 'submit' : 'button'}
      onClick={() => click?.()}
      aria-disabled={unavailable}
      style={{ ...looks[look], ...(background ? { background } : {}), margin, color: textColor }}
    >
      {look === 'form' ? `  ${title}` : title}
    </button>
  );
}

/** The primary button, called as the pages call it: `circularBtn({ look, title, click })`. */
export function circularBtn(props: CircularBtnProps): ReactElement {
  return <CircularBtn {...props} />;
}
