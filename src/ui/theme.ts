// Colours and type shared by every screen.
import type { CSSProperties } from 'react';
//
// The red, grey, blue and green that carry text are the darkest shades that still read as those
// colours, so that text on white (and on the light page greys) keeps a contrast of at least
// 4.5:1: red #D42626 5.1:1, grey #6E6E6E 5.1:1, blue #2962F0 5.1:1, green #12824A 4.9:1.
export const colors = {
  primary: '#451AD4',
  // The account forms' blue-violet button fill.
  formPrimary: '#5B3FF6',
  blue: '#2962F0',
  red: '#D42626',
  green: '#12824A',
  gold: '#FFD84D',
  text: '#222222',
  textSecondary: '#666666',
  textHint: '#6E6E6E',
  divider: '#EEEEEE',
  pageGrey: '#F5F5F7',
  white: '#FFFFFF',
} as const;

export const gradients = {
  warm: 'linear-gradient(180deg, #FF9A3C 0%, #F5474E 100%)',
  cool: 'linear-gradient(180deg, #8B5CF6 0%, #3B5BFD 100%)',
  violetBlue: 'linear-gradient(180deg, #7B4DFF 0%, #3D6BFF 100%)',
} as const;

/** A page's white column under its title bar: it fills the page, and its body fills the rest. */
export const pageColumn: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: colors.white,
};

/** The same column on the light page grey (the lists and menus of the mine and message pages). */
export const greyPageColumn: CSSProperties = { ...pageColumn, background: colors.pageGrey };
