import { Colors } from '../styles';

const {
  'text-gray-300': _textGray300,
  'border-purple': _borderPurple,
  'setting-screen-background-transparent': _settingTransparent,
  'purple-10': _purple10,
  ...kept
} = Colors;

/**
 * The theme palette: the base palette without four entries, its backdrop-like entries white, and
 * the wallet screens' own greys, purples and reds. Names do not promise a hue.
 */
export const colors = {
  ...kept,
  transparent: '#fff',
  'modal-backdrop': '#fff',
  'camera-loading-background': '#fff',
  'red-10': '#F8EFFF',
  'red-50': '#F3F1F5',
  'red-500': '#E63A3A',
  'red-700': '#FF0000',
  'red-900': '#E53A3A',
  'gray-10': '#F3F1F5',
  'gray-40': '#CCD1E0',
  'gray-50': '#F2F2F7',
  'gray-80': '#505665',
  'gray-100': '#F2F6FA',
  'gray-150': '#5F5E77',
  'gray-300': '#8C93A7',
  'gray-301': '#C7C7CC',
  'gray-400': '#AEAEB2',
  'gray-500': '#8E8E93',
  'gray-600': '#636366',
  'gray-700': '#5F5E77',
  'gray-800': '#3A3A3C',
  'gray-900': '#1C1C1E',
  'green-500': '#4BB10C',
  'purple-50': '#EAE9FF',
  'purple-100': '#E2DEEB',
  'purple-400': '#AE94DE',
  'purple-700': '#945EF8',
  'purple-900': '#8B1BFB',
  'purple-h1': '#7E58EA',
  'yellow-10': '#FFF6E9',
  'splash-background': '#FBF8FF',
  'orange-800': '#EF6363',
  'blue-300': '#8C93A7',
} as const;

/** The product look: the orange accent and its greys; a "-0"/"-1" pair is a gradient's ends. */
export const colorsBrdl = {
  white: '#FFFFFF',
  primary: '#EB6024',
  'orange-10': '#FFF4F0',
  'orange-20': '#FFEBE2',
  'orange-80-0': '#F38A5D',
  'orange-80-1': '#EA5C1F',
  'gray-10': '#F8F9FD',
  'gray-20': '#F0F2FA',
  'gray-30': '#DEE1EB',
  'gray-40': '#CCD1E0',
  'gray-50': '#9DA3B5',
  'gray-60': '#777E90',
  'gray-70': '#616879',
  'gray-80': '#505665',
  'gray-90': '#2C3038',
  'green-pear-60-0': '#C4F18A',
  'green-pear-60-1': '#8BCB7B',
} as const;
