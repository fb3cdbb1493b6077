// Brand and message-bar colours. White text keeps 4.5:1 on each bar colour (green and orange are the
// darker tones of Material's green and orange for that).
export const AppColors = {
  brandBlue: '#2C4D7A',
  brandYellow: '#FFCC2A',
  notificationBlue: '#015FAC',
  red: '#D32F2F',
  green: '#2E7D32',
  orange: '#B35900',
  blue: '#1976D2',
  /** Material's blue 800: the theme's primary and the focus ring. */
  materialBlue: '#1565C0',
  white: '#FFFFFF',
  /** The outline of text fields, dropdowns and pickers: 3.96:1 on white, 3.5:1 on the page's grey. */
  fieldOutline: '#738196',
  /** Inactive labels on the brand blue (4.8:1). */
  inactiveOnBlue: '#C2C2C2',
} as const;
