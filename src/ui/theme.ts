// Colours and type shared by every screen.
export const colors = {
  primary: '#451AD4',
  // The account forms' blue-violet button fill.
  formPrimary: '#5B3FF6',
  blue: '#2F6BFF',
  red: '#F23D3D',
  green: '#18A058',
  gold: '#FFD84D',
  text: '#222222',
  textSecondary: '#666666',
  textHint: '#999999',
  divider: '#EEEEEE',
  pageGrey: '#F5F5F7',
  white: '#FFFFFF',
} as const;

export const gradients = {
  warm: 'linear-gradient(180deg, #FF9A3C 0%, #F5474E 100%)',
  cool: 'linear-gradient(180deg, #8B5CF6 0%, #3B5BFD 100%)',
  violetBlue: 'linear-gradient(180deg, #7B4DFF 0%, #3D6BFF 100%)',
} as const;
