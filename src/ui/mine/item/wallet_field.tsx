// The one-line, borderless fields of the wallet forms and what they let through
// (widget/ruled_input):
// - the amount fields (top-up, withdrawal) keep only the digits 0 to 9 first, then cut to their
//   length (a pasted "a1b2c3d4e5" becomes "1234" in a field of 4);
// - the payout-account fields take every character, only cut to their length.
import type { CSSProperties } from 'react';
import { h, sp, w } from '../../../platform/scale';
import { colors } from '../../theme';
import { amountRule, bareInput, useRuledInput, type InputRule } from '../../widget/ruled_input';

export const TOP_UP_AMOUNT: InputRule = amountRule(4);
export const WITHDRAW_AMOUNT: InputRule = amountRule(5);
export const REAL_NAME: InputRule = { maxLength: 10 };
export const ACCOUNT_NO: InputRule = { maxLength: 50 };

export interface WalletFieldProps {
  value: string;
  onChange: (text: string) => void;
  rule: InputRule;
  hint: string;
  /** The name for screen readers. */
  label: string;
  autoComplete?: string;
  style?: CSSProperties;
}

const fieldStyle: CSSProperties = { ...bareInput, caretColor: colors.primary };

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
  const ruled = useRuledInput(rule, value, onChange);
  return (
    <input
      {...ruled}
      type="text"
      inputMode="text"
      autoComplete={autoComplete}
      aria-label={label}
      placeholder={hint}
      value={value}
      style={{ ...fieldStyle, ...style }}
    />
  );
}

/** The sizes of an amount row, in design units: the "¥", the text, the space above and between. */
export interface AmountSizes {
  yen: number;
  text: number;
  top: number;
  gap: number;
}

/** An amount field after a large "¥", over a thin divider (the top-up card, the withdrawal). */
export function AmountField({
  sizes,
  ...field
}: Omit<WalletFieldProps, 'style'> & { sizes: AmountSizes }) {
  return (
    <>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          marginTop: h(sizes.top),
          gap: w(sizes.gap),
        }}
      >
        <span style={{ fontSize: sp(sizes.yen), fontWeight: 600, color: colors.text }}>¥</span>
        <WalletField {...field} style={{ fontSize: sp(sizes.text) }} />
      </div>
      <div style={{ height: 1, background: colors.divider }} />
    </>
  );
}
