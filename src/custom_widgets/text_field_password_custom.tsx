import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { ComponentTexts } from '../texts/components';
import { AppColors } from '../utils/colors';
import { useFieldName } from './field_caption';
import { useFieldValidation } from './form_custom';
import { applyFormatters, type FieldValidator, type InputFormatter, type TextEditingController } from './text_controller';
import { decoration, FieldError } from './text_field_custom';

/**
 * A field whose text is hidden while `obscureText`; `icon` (an icon name such as "eye" / "eye-off",
 * or a view) sits at its end and a tap on it runs `onTapIcon`.
 */
export const TextFieldPasswordCustom = observer(function TextFieldPasswordCustom({
  controller,
  validator,
  icon,
  onTapIcon,
  obscureText,
  inputFormatters,
  testID,
  accessibilityLabel,
}: {
  controller: TextEditingController;
  validator?: FieldValidator;
  icon: string | ReactNode;
  onTapIcon: () => void;
  obscureText: boolean;
  inputFormatters?: readonly InputFormatter[];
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
        secureTextEntry={obscureText}
        // Hidden text is one line; in clear it may wrap.
        multiline={!obscureText}
        autoCapitalize="none"
        autoCorrect={false}
        error={!!error}
        right={
          <TextInput.Icon
            testID={testID ? `${testID}-icon` : 'password-icon'}
            icon={typeof icon === 'string' ? icon : () => icon}
            color={AppColors.brandBlue}
            // The eye keeps the focus: a press shows or hides the text (the field is drawn anew when it
            // turns multi-line), it does not move to the field.
            forceTextInputFocus={false}
            // Says what a press does, as the login's eye does.
            accessibilityLabel={obscureText ? ComponentTexts.showPassword : ComponentTexts.hidePassword}
            onPress={() => onTapIcon()}
          />
        }
      />
      <FieldError error={error} />
    </View>
  );
});
