import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { ComponentTexts } from '../texts/components';
import { AppColors } from '../utils/colors';
import { useFieldName } from './field_caption';
import { applyFormatters, type InputFormatter } from './text_controller';
import { decoration, useFieldState, type FieldStateProps } from './text_field_custom';

/**
 * A field whose text is hidden while `obscureText`; `icon` (an icon name such as "eye" / "eye-off",
 * or a view) sits at its end and a tap on it runs `onTapIcon`.
 */
export const TextFieldPasswordCustom = observer(function TextFieldPasswordCustom({
  controller,
  validator,
  required,
  icon,
  onTapIcon,
  obscureText,
  inputFormatters,
  testID,
  accessibilityLabel,
}: Omit<FieldStateProps, 'requiredMark'> & {
  icon: string | ReactNode;
  onTapIcon: () => void;
  obscureText: boolean;
  inputFormatters?: readonly InputFormatter[];
  testID?: string;
  /** The row's label, for screen readers and browser tests. */
  accessibilityLabel?: string;
}) {
  const name = useFieldName(accessibilityLabel);
  const { input, message } = useFieldState(name, { controller, validator, required });
  return (
    <View>
      <TextInput
        {...decoration}
        {...input}
        testID={testID}
        value={controller.text}
        onChangeText={(text) => controller.setText(applyFormatters(inputFormatters, text, controller.text))}
        secureTextEntry={obscureText}
        // Hidden text is one line; in clear it may wrap.
        multiline={!obscureText}
        autoCapitalize="none"
        autoCorrect={false}
        right={
          <TextInput.Icon
            testID={testID ? `${testID}-icon` : 'password-icon'}
            icon={typeof icon === 'string' ? icon : () => icon}
            color={AppColors.brandBlue}
            // The eye keeps the focus: a press shows or hides the text (the field is drawn anew when it
            // turns multi-line), it does not move to the field.
            forceTextInputFocus={false}
            // Says what a press does, as the login's eye does, and to which field: a form has two.
            accessibilityLabel={eyeName(obscureText, name)}
            onPress={() => onTapIcon()}
          />
        }
      />
      {message}
    </View>
  );
});

function eyeName(hidden: boolean, field: string | undefined): string {
  if (!field) return hidden ? ComponentTexts.showPassword : ComponentTexts.hidePassword;
  return hidden ? ComponentTexts.showPasswordOf(field) : ComponentTexts.hidePasswordOf(field);
}
