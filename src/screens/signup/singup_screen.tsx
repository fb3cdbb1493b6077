/*
 * Shows the sign-up page and runs the check that decides which form comes next. The button and a
 * tapped unit row both lead to the store's `register` with the current field texts, the row adding
 * its unit. After a check from the button, the store's `moreUser` tells whether to open the
 * picker, which then draws the store's list. Text and store live in one state object per mounted
 * page, while the picker's visibility and running row are React state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppBarCustomTwo } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { AppImage } from '../../custom_widgets/icons';
import { TextEditingController } from '../../custom_widgets/text_controller';
import { FormRowCustom, TextCustom } from '../../custom_widgets/text_custom';
import { TextFieldCustom } from '../../custom_widgets/text_field_custom';
import type { CheckCpfMorador } from '../../models/CheckCpfOrCodeModel';
import { SingupStore } from '../../stores/signup_store';
import { AppColors } from '../../utils/colors';
import { navigation, useViewContext, type ViewContext } from '../../utils/navigation';
import { showSnackBar } from '../../utils/message_port';
import { cpfInputFormatter } from './cpf_input';
import { ImoveisPicker } from './imoveis_picker';
import { HomeTexts } from '../../texts/home';
import { SignInTexts } from '../../texts/sign_in';

export const SINGUP_SCREEN_TEXTS = {
  title: SignInTexts.signUp,
  intro: SignInTexts.signUpHint,
  empty: SignInTexts.signUpEmpty,
  submit: SignInTexts.signUpSubmit,
  contact: HomeTexts.talkToCorvane,
} as const;

export { cpfInputFormatter } from './cpf_input';

/** The sign-up screen's state: its own store, the three fields and the picker's running row. */
export class SingupScreenState {
  readonly code = new TextEditingController();
  readonly cpf = new TextEditingController();
  readonly email = new TextEditingController();

  /**
   * Both parameters have defaults, so the page passes none, while a caller can hand in its own
   * store or keyboard action.
   */
  constructor(
    readonly store: SingupStore = new SingupStore(),
    private readonly dismissKeyboard: () => void = () => Keyboard.dismiss(),
  ) {}

  /** A typed code wins over CPF and e-mail, which then are not sent. */
  private texts(): { codeOrCpf: string; email: string } {
    // Compared with the empty string without trimming, so a code of one space counts as typed and
    // the CPF is ignored.
    const code = this.code.text;
    return code !== '' ? { codeOrCpf: code, email: '' } : { codeOrCpf: this.cpf.text, email: this.email.text };
  }

  /** The check from the button; true when its answer listed units (the picker opens). */
  async register(context: ViewContext): Promise<boolean> {
    // Clears the result of the previous check first. Otherwise an old true would still be read
    // after a check that brought no list, and the picker would open.
    this.store.setMoreUser(false);
    this.dismissKeyboard();
    // Either a code or both CPF and e-mail are needed. With just the CPF the message appears and
    // no request is made.
    if (this.code.text === '' && (this.cpf.text === '' || this.email.text === '')) {
      showSnackBar(context, AppColors.red, SINGUP_SCREEN_TEXTS.empty);
      return false;
    }
    const { codeOrCpf, email } = this.texts();
    await this.store.register(context, codeOrCpf, email);
    // Read after the await, since the running check is what updates it.
    return this.store.moreUser;
  }

  /** The check of one picked unit, with the fields' current texts. */
  async registerUnit(context: ViewContext, entry: CheckCpfMorador): Promise<void> {
    const { codeOrCpf, email } = this.texts();
    // Sends the id of the nested unit, not `entry.id`, which is a different number: an entry may
    // have 6 there and 44 here.
    await this.store.register(context, codeOrCpf, email, { imovel: entry.imovel_obj.id });
  }
}

export const SingupScreen = observer(function SingupScreen() {
  const context = useViewContext();
  // The initializer runs once per mount. Building the state directly in the render would replace
  // the controllers each time and lose the typed text.
  const [state] = useState(() => new SingupScreenState());
  const [pickerOpen, setPickerOpen] = useState(false);
  // Null stands for no running row, because 0 is a valid index.
  const [runningRow, setRunningRow] = useState<number | null>(null);
  const { store } = state;

  // A false result leaves `pickerOpen` as it is, so a check without a list does not close an open
  // picker.
  const register = async () => {
    // The picker never opens twice: an open one just shows the new list.
    if (await state.register(context)) setPickerOpen(true);
  };

  const onTapRow = async (index: number, entry: CheckCpfMorador) => {
    // Ignores a tap while a check is running, whether the button or another row started it, so the
    // spinner can't jump to a row whose check was not sent.
    if (store.progressRegister) return;
    setRunningRow(index);
    try {
      await state.registerUnit(context, entry);
    } finally {
      // In `finally`, so the spinner goes even when the check throws. `pickerOpen` stays true
      // here, which lets the picker come back when the user returns from a pushed form.
      setRunningRow(null);
    }
  };

  return (
    <BackgroundCustom>
      <AppBarCustomTwo title={SINGUP_SCREEN_TEXTS.title} icon="queromecadastrar.png" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <TextCustom text={SINGUP_SCREEN_TEXTS.intro} fontSize={15} textAlign="center" />
        <View style={styles.gap} />
        <FormRowCustom label={SignInTexts.code}>
          <TextFieldCustom controller={state.code} testID="signup-code" />
        </FormRowCustom>
        <View style={styles.or}>
          <TextCustom text="ou" fontWeight="bold" textAlign="center" />
        </View>
        <FormRowCustom label="CPF">
          <TextFieldCustom
            controller={state.cpf}
            inputFormatters={[cpfInputFormatter]}
            keyboardType="number-pad"
            testID="signup-cpf"
          />
        </FormRowCustom>
        <FormRowCustom label="E-mail">
          <TextFieldCustom controller={state.email} keyboardType="email-address" testID="signup-email" />
        </FormRowCustom>
        <View style={styles.gap} />
        <ButtonCustom
          text={SINGUP_SCREEN_TEXTS.submit}
          progress={store.progressRegister}
          onPressed={register}
          testID="signup-submit"
        />
        <View style={styles.gap} />
        <ButtonCustom
          text={SINGUP_SCREEN_TEXTS.contact}
          progress={false}
          icon={<AppImage asset="assets/whatsapp.png" size={24} />}
          onPressed={() => void navigation.push(context, 'contact')}
          testID="signup-contact"
        />
      </ScrollView>
      <ImoveisPicker
        store={store}
        visible={pickerOpen}
        runningRow={runningRow}
        onTapRow={(index, entry) => void onTapRow(index, entry)}
        onDismiss={() => setPickerOpen(false)}
      />
    </BackgroundCustom>
  );
});

const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  gap: { height: 16 },
  or: { paddingVertical: 6 },
});
