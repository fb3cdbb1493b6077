import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { useFieldName } from './field_caption';
import { useFieldValidation } from './form_custom';
import { useLargeText } from './large_text';
import { applyFormatters, type FieldValidator, type InputFormatter, type TextEditingController } from './text_controller';

/** Lines of at least four rows of text. */
export const fourLinesHeight = 4 * 20 + 16;

// The one look of the app's fields: white, outlined, no label or hint of its own (the row's text is the label).
export const decoration = {
  mode: 'outlined' as const,
  dense: true,
  outlineColor: AppColors.fieldOutline,
  activeOutlineColor: AppColors.brandBlue,
  textColor: '#1F2A37',
  style: { backgroundColor: AppColors.white } as const,
  outlineStyle: { borderRadius: 6 } as const,
};

export const text_field_custom = { decoration };

export function FieldError({ error }: { error: string | undefined }) {
  if (!error) return null;
  return (
    <HelperText type="error" visible style={styles.error}>
      {error}
    </HelperText>
  );
}

export const TextFieldCustom = observer(function TextFieldCustom({
  inputFormatters,
  controller,
  validator,
  keyboardType,
  testID,
  accessibilityLabel,
}: {
  inputFormatters?: readonly InputFormatter[];
  controller: TextEditingController;
  validator?: FieldValidator;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
  /** The row's label, for screen readers and browser tests. */
  accessibilityLabel?: string;
}) {
  const error = useFieldValidation(controller, validator);
  const name = useFieldName(accessibilityLabel);
  return (
    <View>
      <TextInput
        {...decoration}
        testID={testID}
        accessibilityLabel={name}
        value={controller.text}
        onChangeText={(text) => controller.setText(applyFormatters(inputFormatters, text, controller.text))}
        keyboardType={keyboardType}
        multiline
        submitBehavior="newline"
        error={!!error}
      />
      <FieldError error={error} />
    </View>
  );
});

/**
 * A value shown read-only in the fields' outlined box. Drawn from a view and a text, without the cost
 * of an editable field (lists show hundreds of them). Named for assistive technology by its caption
 * (`caption`, `accessibilityLabel` or its row's) and its value.
 */
export function TextFieldDisableCustom({
  text,
  expanded,
  testID,
  accessibilityLabel,
  caption,
}: {
  text: string;
  expanded: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** The row's label. */
  caption?: string;
}) {
  const name = useFieldName(caption ?? accessibilityLabel);
  // One line at phone size; whole, wrapped, when the text is large for the window.
  const large = useLargeText();
  return (
    <View
      testID={testID}
      // In the browser a box without a role takes no name: the caption and value are one group.
      role={Platform.OS === 'web' ? 'group' : undefined}
      accessible
      accessibilityLabel={name ? `${name.replace(/\s+/g, ' ')}: ${text}` : text}
      accessibilityState={{ disabled: true }}
      style={[styles.readOnly, expanded ? styles.readOnlyExpanded : null]}
    >
      <Text style={styles.readOnlyText} numberOfLines={expanded || large ? undefined : 1}>
        {text}
      </Text>
    </View>
  );
}

export const TextFieldTextAreaCustom = observer(function TextFieldTextAreaCustom({
  controller,
  validator,
  testID,
  accessibilityLabel,
}: {
  controller: TextEditingController;
  validator?: FieldValidator;
  testID?: string;
  /** Its name where it stands in no captioned row. */
  accessibilityLabel?: string;
}) {
  const error = useFieldValidation(controller, validator);
  const name = useFieldName(accessibilityLabel);
  return (
    <View>
      <TextInput
        {...decoration}
        testID={testID}
        accessibilityLabel={name}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        multiline
        numberOfLines={4}
        submitBehavior="newline"
        style={[decoration.style, styles.fourLines]}
        error={!!error}
      />
      <FieldError error={error} />
    </View>
  );
});

// The look of a disabled outlined field of the app's theme: its faint outline, the fields' text colour.
const DISABLED_OUTLINE = 'rgba(28, 27, 31, 0.12)';

const styles = StyleSheet.create({
  fourLines: { minHeight: fourLinesHeight, textAlignVertical: 'top' },
  readOnly: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: DISABLED_OUTLINE,
    borderRadius: 6,
    backgroundColor: AppColors.white,
  },
  readOnlyExpanded: { minHeight: fourLinesHeight, justifyContent: 'flex-start', paddingVertical: 12 },
  readOnlyText: { fontSize: 16, lineHeight: 19.2, color: decoration.textColor },
  error: { paddingHorizontal: 0 },
});
