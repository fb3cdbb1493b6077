import { Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { useInFieldColumn } from './field_caption';
import { useLargeText } from './large_text';
import { formLabelWidth } from './text_custom';
import { ComponentTexts } from '../texts/components';

/**
 * The red 13-point hint under a required field, lined up with the field column (at its left edge when the
 * caption stands above, or when drawn inside the column already). `nativeID` names it for the field
 * it describes.
 */
export function RequiredTextCustom({ text = ComponentTexts.required, nativeID }: { text?: string; nativeID?: string }) {
  const large = useLargeText();
  const inColumn = useInFieldColumn();
  const marginLeft = large || inColumn ? 0 : formLabelWidth;
  return (
    <Text nativeID={nativeID} style={{ color: AppColors.red, marginLeft, fontSize: 13, marginTop: 2 }}>
      {text}
    </Text>
  );
}

export const requiredText = ({ text = ComponentTexts.required }: { text?: string } = {}) => (
  <RequiredTextCustom text={text} />
);

export const required_text_custom = { requiredText };
