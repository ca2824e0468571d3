// The one-line, borderless fields of the wallet forms and what they let through:
// - the amount fields (top-up, withdrawal) keep only the digits 0 to 9 first, then cut to their
//   length (a pasted "a1b2c3d4e5" becomes "1234" in a field of 4);
// - the payout-account fields take every character, only cut to their length.
// A full field refuses one more character (nothing is pushed out at its end); a longer pasted
// text is cut. While an input method composes a word the text goes through as it is and the rule
// applies when the word is done.
import { useRef, type CSSProperties } from 'react';
import { sp } from '../../../platform/scale';
import { colors } from '../../theme';

export interface FieldRule {
  /** Keep only 0 to 9 (applied before the length). */
  digitsOnly?: boolean;
  /** At most this many characters. */
  maxLength: number;
}

export const TOP_UP_AMOUNT: FieldRule = { digitsOnly: true, maxLength: 4 };
export const WITHDRAW_AMOUNT: FieldRule = { digitsOnly: true, maxLength: 5 };
export const REAL_NAME: FieldRule = { maxLength: 10 };
export const ACCOUNT_NO: FieldRule = { maxLength: 50 };

/**
 * The text a field with `rule` holds when its text `previous` is changed to `next`; `collapsed`
 * tells whether nothing was selected before the change (a full field then refuses more).
 */
export function applyRule(
  rule: FieldRule,
  previous: string,
  next: string,
  collapsed = true,
): string {
  const text = rule.digitsOnly ? next.replace(/[^0-9]/g, '') : next;
  const chars = Array.from(text);
  if (chars.length <= rule.maxLength) return text;
  if (collapsed && Array.from(previous).length === rule.maxLength) return previous;
  return chars.slice(0, rule.maxLength).join('');
}

export interface WalletFieldProps {
  value: string;
  onChange: (text: string) => void;
  rule: FieldRule;
  hint: string;
  /** The name for screen readers. */
  label: string;
  autoComplete?: string;
  style?: CSSProperties;
}

const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 0,
  outline: 'none',
  background: 'transparent',
  padding: 0,
  fontSize: sp(30),
  color: colors.text,
  caretColor: colors.primary,
};

/** One borderless field of a wallet form, on the ordinary text keyboard. */
export function WalletField({
  value,
  onChange,
  rule,
  hint,
  label,
  autoComplete = 'off',
  style,
}: WalletFieldProps) {
  const composing = useRef(false);
  // The text before the word being composed began.
  const before = useRef(value);
  // Whether nothing was selected before the latest change.
  const collapsed = useRef(true);
  return (
    <input
      type="text"
      inputMode="text"
      autoComplete={autoComplete}
      aria-label={label}
      placeholder={hint}
      value={value}
      onCompositionStart={() => {
        composing.current = true;
        before.current = value;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        onChange(applyRule(rule, before.current, e.currentTarget.value, false));
      }}
      onSelect={(e) => {
        const { selectionStart, selectionEnd } = e.currentTarget;
        collapsed.current = selectionStart === selectionEnd;
      }}
      onChange={(e) => {
        const next = e.target.value;
        if (composing.current) onChange(next);
        else onChange(applyRule(rule, value, next, collapsed.current));
      }}
      style={{ ...fieldStyle, ...style }}
    />
  );
}
