/*
 * Draws the sign-up form for a resident who is already registered and hands its values to the
 * signup store. The component creates one state object that owns the field controllers, the form
 * key and the store. The inputs are bound to those controllers, and the confirm button calls
 * sendForm, which validates and then reads the texts back from them. The button's progress comes
 * from the store, which is why the component is wrapped in observer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppBarCustomTwo } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { FormCustom, FormKey } from '../../custom_widgets/form_custom';
import { TextEditingController } from '../../custom_widgets/text_controller';
import { FormRowCustom, TextCustom } from '../../custom_widgets/text_custom';
import { TextFieldCustom } from '../../custom_widgets/text_field_custom';
import type { JsonValue } from '../../models/json_readers';
import { SingupStore } from '../../stores/signup_store';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { CredentialRows } from './credential_rows';
import { cpfInputFormatter } from './cpf_input';
import { HomeTexts } from '../../texts/home';
import { SignInTexts } from '../../texts/sign_in';

export const USER_WITH_REGISTRATION_TEXTS = {
  intro: SignInTexts.newResidentHint,
  confirm: HomeTexts.confirm,
} as const;

/** The state of the registered-resident form: its own store, form key and seven fields. */
export class UserWithRegistrationScreenState {
  /**
   * Must stay the key that is given to FormCustom below, because sendForm asks it whether the form
   * may be sent.
   */
  readonly formKey = new FormKey();
  readonly cpf = new TextEditingController();
  readonly email = new TextEditingController();
  readonly senhaMorador = new TextEditingController();
  readonly contraSenhaMorador = new TextEditingController();
  readonly login = new TextEditingController();
  readonly senha = new TextEditingController();
  readonly confirmarSenha = new TextEditingController();

  /**
   * The store and the keyboard call have defaults, so a caller can pass its own; the screen passes
   * only imovel, which goes on to the store unread.
   */
  constructor(
    readonly imovel: JsonValue,
    readonly store: SingupStore = new SingupStore(),
    private readonly dismissKeyboard: () => void = () => Keyboard.dismiss(),
  ) {}

  async sendForm(context: ViewContext): Promise<void> {
    this.dismissKeyboard();
    // A form that does not validate ends here: the store is not called, and the promise still
    // resolves without an error.
    if (!this.formKey.validate()) return;
    // The texts are read only now, after validation. Awaiting the store keeps the promise open
    // until the save ends, and a rejection there passes on to the caller.
    await this.store.saveOldRegister(
      context,
      {
        cpf: this.cpf.text,
        email: this.email.text,
        senhaMorador: this.senhaMorador.text,
        contraSenhaMorador: this.contraSenhaMorador.text,
        login: this.login.text,
        senha: this.senha.text,
        confirmarSenha: this.confirmarSenha.text,
      },
      this.imovel,
    );
  }
}

export const UserWithRegistrationScreen = observer(function UserWithRegistrationScreen({
  imovel,
}: {
  imovel: JsonValue;
}) {
  const context = useViewContext();
  // The initializer runs on the first render only, so the typed text and the store survive
  // re-renders. A later change of the imovel prop does not reach this state; another value needs a
  // new mount.
  const [state] = useState(() => new UserWithRegistrationScreenState(imovel));
  const { store } = state;

  // With "handled", a tap on the confirm button counts even while the keyboard is open, instead of
  // only closing it; sendForm then dismisses the keyboard itself.
  return (
    <BackgroundCustom>
      <AppBarCustomTwo title={SignInTexts.signUp} icon="queromecadastrar.png" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <TextCustom text={USER_WITH_REGISTRATION_TEXTS.intro} fontWeight="bold" fontSize={15} textAlign="center" />
        <View style={styles.gap} />
        <FormCustom formKey={state.formKey}>
          <FormRowCustom label="CPF">
            <TextFieldCustom
              controller={state.cpf}
              inputFormatters={[cpfInputFormatter]}
              keyboardType="number-pad"
              validator={Validators.validateCpfWithoutMask}
              testID="old-cpf"
            />
          </FormRowCustom>
          <FormRowCustom label="E-mail">
            <TextFieldCustom
              controller={state.email}
              keyboardType="email-address"
              validator={Validators.validateRequired}
              testID="old-email"
            />
          </FormRowCustom>
          <CredentialRows state={state} store={store} testIDPrefix="old" />
        </FormCustom>
        <View style={styles.gap} />
        <ButtonCustom
          text={USER_WITH_REGISTRATION_TEXTS.confirm}
          progress={store.progressSaveOldRegister}
          onPressed={() => state.sendForm(context)}
          width={200}
          testID="old-confirm"
        />
      </ScrollView>
    </BackgroundCustom>
  );
});

const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  gap: { height: 16 },
});
