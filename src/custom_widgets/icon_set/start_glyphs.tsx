// The login's glyphs from the Material Community Icons font, before the full glyph map is in.
import createIconSet from '@expo/vector-icons/createIconSet';

// The font file of the full set (the same asset, loaded once).
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;

// The glyphs of the login: the password eye, the checkbox, the badges of its links.
export const startGlyphs = {
  eye: 983560,
  'eye-off': 983561,
  'checkbox-marked': 983346,
  'checkbox-blank-outline': 983345,
  'minus-box': 983925,
  'lock-question': 985327,
  whatsapp: 984483,
} as const;

export const StartIcons = createIconSet(startGlyphs, 'material-community', font);
