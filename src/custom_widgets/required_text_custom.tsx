import { Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { useLargeText } from './large_text';
import { formLabelWidth } from './text_custom';
import { ComponentTexts } from '../texts/components';

/** The red hint under a required field, lined up with the field column (at its left edge when the caption stands above). */
export function RequiredTextCustom({ text = ComponentTexts.required }: { text?: string }) {
  const marginLeft = useLargeText() ? 0 : formLabelWidth;
  return <Text style={{ color: AppColors.red, marginLeft, fontSize: 12, marginTop: 2 }}>{text}</Text>;
}

export const requiredText = ({ text = ComponentTexts.required }: { text?: string } = {}) => (
  <RequiredTextCustom text={text} />
);

export const required_text_custom = { requiredText };
