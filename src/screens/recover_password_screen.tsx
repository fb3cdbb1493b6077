/*
 * Lets a user ask for password recovery by login or by CPF. The form writes into two text
 * controllers held by a state object that outlives renders, and sending reads them, checks them
 * and passes one value to the login store. The fields are emptied only when the store reports that
 * the request was accepted. The CPF field is masked as the user types, and the button's progress
 * follows the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustomTwo } from '../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../custom_widgets/background_custom';
import { ButtonCustom } from '../custom_widgets/button_custom';
import { FormCustom, FormKey } from '../custom_widgets/form_custom';
import { TextEditingController, type InputFormatter } from '../custom_widgets/text_controller';
import { TextCustom, TextUpperCaseCustom } from '../custom_widgets/text_custom';
import { TextFieldCustom } from '../custom_widgets/text_field_custom';
import { LoginStore } from '../stores/login_store';
import { AppColors } from '../utils/colors';
import { useViewContext, type ViewContext } from '../utils/navigation';
import { showSnackBar } from '../utils/message_port';
import { Validators } from '../utils/Validators';
import { ContactCorvaneButton } from './contacts/contact_corvane_button';
import { HomeTexts } from '../texts/home';
import { SignInTexts } from '../texts/sign_in';

export const EMPTY_RECOVER_TEXT = SignInTexts.recoverEmpty;

/**
 * Each # takes one digit and the other characters are copied as they are. The eleven slots also
 * set the maximum length.
 */
const CPF_PATTERN = '###.###.###-##';

/** Digits only, laid into 000.000.000-00; a separator is written only when a digit follows it. */
export const cpfMaskFormatter: InputFormatter = (newText) => {
  // Separators from the previous pass are dropped too, so the mask is rebuilt from the digits on
  // each change and is never applied twice.
  const digits = newText.replace(/\D/g, '');
  let masked = '';
  // Index of the next digit to place, which is also the number already placed.
  let next = 0;
  for (const char of CPF_PATTERN) {
    // Stopping before a separator is copied is what makes deleting work: '1234' gives '123.4', and
    // removing the 4 leaves '123.', which becomes '123' again. Empty input stops at once and gives
    // an empty text.
    if (next === digits.length) break;
    if (char === '#') {
      masked += digits[next];
      next += 1;
    } else {
      masked += char;
    }
  }
  // Digits beyond the eleventh are dropped, because the loop ends with the pattern.
  return masked;
};

/** The recovery screen's state: its store, form and two fields. */
export class RecoverPasswordScreenState {
  /**
   * Must be the same key that is given to the form on screen, since submit() validates through it.
   */
  readonly formKey = new FormKey();
  readonly cpfController = new TextEditingController();
  readonly loginController = new TextEditingController();

  /**
   * Both collaborators have defaults, so the screen passes nothing, while another caller can
   * supply its own store or a dismisser that doesn't touch the real keyboard.
   */
  constructor(
    readonly loginStore: LoginStore = new LoginStore(),
    private readonly dismissKeyboard: () => void = () => Keyboard.dismiss(),
  ) {}

  /**
   * Runs in a fixed order: close the keyboard, refuse an empty form, validate, send, then clear.
   * Each early return leaves the typed text in place.
   */
  async submit(context: ViewContext): Promise<void> {
    this.dismissKeyboard();
    const login = this.loginController.text;
    const cpf = this.cpfController.text;
    // Needs its own check because neither field is required alone: the login has no validator, and
    // the CPF's accepts being left out. One filled field is enough to go on.
    if (login === '' && cpf === '') {
      showSnackBar(context, AppColors.red, EMPTY_RECOVER_TEXT);
      return;
    }
    // Validation covers the whole form, so a CPF that its validator rejects stops the request even
    // when a login is filled in.
    if (!this.formKey.validate()) return;
    // A filled login wins over a filled CPF; the CPF goes as shown, with its mask.
    const isLogin = login !== '';
    // The flag tells the store which kind of value follows. With login 'user1' and a CPF both
    // filled, it sends true and 'user1'; with only the CPF, false and a text such as
    // '123.456.789-09'.
    const accepted = await this.loginStore.recoverPassword(context, isLogin, isLogin ? login : cpf);
    // After a refusal both fields keep their text, so the user can correct it and send again.
    if (accepted) {
      this.cpfController.clear();
      this.loginController.clear();
    }
  }
}

/** "Esqueci login ou senha": the server e-mails the steps for a new password. */
export const RecoverPasswordScreen = observer(function RecoverPasswordScreen() {
  const context = useViewContext();
  // Created once per mount. A new state on each render would bring new, empty controllers and lose
  // what was typed.
  const [state] = useState(() => new RecoverPasswordScreenState());
  // With `handled`, a tap on the send button works while the keyboard is open; by default the
  // first tap would only close the keyboard. Reading the store's progress here, inside the
  // observer, is what redraws the button while a request runs.
  return (
    <BackgroundCustom>
      <AppBarCustomTwo title={SignInTexts.recoverTitle} icon="esqueceu.png" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormCustom formKey={state.formKey}>
          <View style={styles.box}>
            <TextCustom text={SignInTexts.recoverHint} fontWeight="bold" fontSize={16} />
            <View style={styles.field}>
              <TextCustom text={HomeTexts.login} fontWeight="bold" />
              <TextFieldCustom controller={state.loginController} accessibilityLabel={HomeTexts.login} testID="recover-login" />
            </View>
            <TextCustom text="ou" textAlign="center" />
            <View style={styles.field}>
              <TextCustom text={SignInTexts.cpf} fontWeight="bold" />
              <TextFieldCustom
                controller={state.cpfController}
                accessibilityLabel={SignInTexts.cpf}
                inputFormatters={[cpfMaskFormatter]}
                keyboardType="number-pad"
                validator={Validators.validateCpfWithoutMaskNotRequired}
                testID="recover-cpf"
              />
            </View>
            <View style={styles.sendRow}>
              <View style={styles.sendText}>
                <TextUpperCaseCustom text={SignInTexts.recoverCaption} />
              </View>
              <ButtonCustom
                text={SignInTexts.send}
                width={200}
                progress={state.loginStore.progressRecoverPassword}
                onPressed={() => state.submit(context)}
                testID="recover-send"
              />
            </View>
          </View>
        </FormCustom>
        <View style={styles.notice}>
          <Text style={styles.noticeText}>
            Caso não lembre login ou CPF cadastrado, entre em contato com a Corvane.
          </Text>
        </View>
        <ContactCorvaneButton context={context} testID="recover-contact" />
      </ScrollView>
    </BackgroundCustom>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  box: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, marginBottom: 16 },
  field: { marginVertical: 8 },
  sendRow: { marginTop: 16, alignItems: 'center' },
  sendText: { marginBottom: 12 },
  notice: { borderWidth: 1, borderColor: AppColors.brandBlue, borderRadius: 8, padding: 12, marginBottom: 16 },
  noticeText: { color: AppColors.brandBlue, textAlign: 'center' },
});
