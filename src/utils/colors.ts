// Brand and message-bar colours.
export const AppColors = {
  brandBlue: '#2C4D7A',
  brandYellow: '#FFCC2A',
  notificationBlue: '#015FAC',
  red: '#D32F2F',
  green: '#388E3C',
  orange: '#F57C00',
  blue: '#1976D2',
  white: '#FFFFFF',
} as const;
