import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, Text, TextInput as NativeTextInput, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { ComponentTexts } from '../texts/components';
import { AppColors } from '../utils/colors';
import { Validators } from '../utils/Validators';
import { useFieldName } from './field_caption';
import { useFieldValidation } from './form_custom';
import { useLargeText } from './large_text';
import { RequiredTextCustom } from './required_text_custom';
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

/** The message under a field; `id` names it for the field it describes. */
export function FieldError({ error, id }: { error: string | undefined; id?: string }) {
  if (!error) return null;
  return (
    <HelperText type="error" visible style={styles.error} nativeID={id}>
      {error}
    </HelperText>
  );
}

type RenderProps = Parameters<NonNullable<TextInputProps['render']>>[0];

/** The toolkit's own input, with its element also kept in `node` (what a form gives the focus to). */
function useInputWithNode(node: RefObject<unknown>): (props: RenderProps) => ReactNode {
  return useCallback(
    ({ ref, ...props }: RenderProps) => (
      <NativeTextInput
        {...props}
        ref={(element) => {
          node.current = element;
          ref(element);
        }}
      />
    ),
    [node],
  );
}

export type FieldStateProps = {
  controller: TextEditingController;
  validator?: FieldValidator;
  /** Whether it must be filled; unless given, whether its check refuses an empty text. */
  required?: boolean;
  /**
   * A record's required mark that its store sets on a save: while set, the red "Campo obrigatório"
   * shows under the field. A field given it must be filled.
   */
  requiredMark?: boolean;
  /** A message a record's store set for the field on a save (its red mark): shown under it while given. */
  mark?: string;
};

/**
 * What a field says of its state to assistive technology, once for every field: in the browser it is
 * `aria-required`, `aria-invalid` and described by its message (`aria-describedby`); on the phone,
 * where neither state exists, the screen readers read the message (or that it must be filled) as
 * its hint. Gives the props for the toolkit's input and the message to draw under it.
 */
export function useFieldState(name: string | undefined, { controller, validator, required, requiredMark, mark }: FieldStateProps) {
  const { checked, error, errorId, node } = useFieldValidation(controller, validator, requiredMark ? ComponentTexts.required : mark || undefined);
  const mustFill = required ?? (requiredMark !== undefined || Validators.refusesEmpty(validator));
  const render = useInputWithNode(node);
  const access =
    Platform.OS === 'web'
      ? ({ 'aria-required': mustFill || undefined, 'aria-invalid': error ? true : undefined, 'aria-describedby': error ? errorId : undefined } as object)
      : { accessibilityHint: error ?? (mustFill ? ComponentTexts.requiredHint : undefined) };
  const input = { accessibilityLabel: name, error: !!checked, render, ...access };
  let message: ReactNode = null;
  if (checked) message = <FieldError error={checked} id={errorId} />;
  else if (error) message = <RequiredTextCustom text={error} nativeID={errorId} />;
  return { input, message };
}

export const TextFieldCustom = observer(function TextFieldCustom({
  inputFormatters,
  controller,
  validator,
  required,
  requiredMark,
  mark,
  keyboardType,
  testID,
  accessibilityLabel,
}: FieldStateProps & {
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
  /** The row's label, for screen readers and browser tests. */
  accessibilityLabel?: string;
}) {
  const name = useFieldName(accessibilityLabel);
  const { input, message } = useFieldState(name, { controller, validator, required, requiredMark, mark });
  return (
    <View>
      <TextInput
        {...decoration}
        {...input}
        testID={testID}
        value={controller.text}
        onChangeText={(text) => controller.setText(applyFormatters(inputFormatters, text, controller.text))}
        keyboardType={keyboardType}
        multiline
        submitBehavior="newline"
      />
      {message}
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
  required,
  requiredMark,
  testID,
  accessibilityLabel,
}: FieldStateProps & {
  testID?: string;
  /** Its name where it stands in no captioned row. */
  accessibilityLabel?: string;
}) {
  const name = useFieldName(accessibilityLabel);
  const { input, message } = useFieldState(name, { controller, validator, required, requiredMark });
  return (
    <View>
      <TextInput
        {...decoration}
        {...input}
        testID={testID}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        multiline
        numberOfLines={4}
        submitBehavior="newline"
        style={[decoration.style, styles.fourLines]}
      />
      {message}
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
