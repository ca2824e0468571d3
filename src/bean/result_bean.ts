// The answer of a change that hands nothing back (password reset, SMS code, profile, payout
// account, withdrawal): its `code` and its `msg`, judged rather than trusted.
import { lenient, model, textForm, wholeNumber, type ModelOf } from './model';

/**
 * `code`: a whole number, or empty when it is none (the text "1" is no code); `msg`: the text
 * form of whatever stands there ("null" when nothing does).
 */
export const ResultBean = model({
  code: lenient(wholeNumber),
  msg: textForm,
});
export type ResultBean = ModelOf<typeof ResultBean>;
