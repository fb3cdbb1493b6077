/*
 * Draws the five credential rows that both sign-up forms place in their page. The typed text lives
 * in the controllers handed in by the caller, and the show/hide flags live in the MobX store, so
 * the rows keep no state of their own. A tap on an eye icon calls the store's toggle for that row,
 * and the observer redraws with the new `obscureText` and icon. Submitting and reading the values
 * is left to the form that owns the controllers.
 */
import { observer } from 'mobx-react-lite';

import type { InputFormatter, TextEditingController } from '../../custom_widgets/text_controller';
import { FormRowCustom } from '../../custom_widgets/text_custom';
import { TextFieldCustom } from '../../custom_widgets/text_field_custom';
import { TextFieldPasswordCustom } from '../../custom_widgets/text_field_password_custom';
import type { SingupStore } from '../../stores/signup_store';
import { LowerCaseTextInputFormatter } from '../../utils/lower_case_text_input_formatter';
import { Validators } from '../../utils/Validators';

/**
 * Passed to the two resident password rows and not to the login or access password rows, where
 * this component hands over no formatter. Being a module constant, the function is the same on
 * every render.
 */
export const lowerCaseFormatter: InputFormatter = (text) => LowerCaseTextInputFormatter.format(text);

/**
 * The icon shows the present state, not what a tap will do: with the flag true the row gets 'eye'
 * and `obscureText` false.
 */
const eye = (visible: boolean) => (visible ? 'eye' : 'eye-off');

/** The five controllers of the rows below. */
export interface CredentialControllers {
  readonly senhaMorador: TextEditingController;
  readonly contraSenhaMorador: TextEditingController;
  readonly login: TextEditingController;
  readonly senha: TextEditingController;
  readonly confirmarSenha: TextEditingController;
}

/**
 * The resident password, counter-password, access login, access password and its confirmation,
 * as both sign-up forms show them; `testIDPrefix` keeps each form's ids ("new-senha", "old-senha").
 */
export const CredentialRows = observer(function CredentialRows({
  state,
  store,
  testIDPrefix,
}: {
  /**
   * The caller must keep the same controllers between renders, because what the user typed is in
   * them.
   */
  state: CredentialControllers;
  store: SingupStore;
  testIDPrefix: 'new' | 'old';
}) {
  // Each password row reads its own store flag here, during the observed render; that read is what
  // subscribes the component, so one row can be revealed while the others stay hidden.
  return (
    <>
      <FormRowCustom label={'Senha\nMorador'}>
        <TextFieldPasswordCustom
          controller={state.senhaMorador}
          inputFormatters={[lowerCaseFormatter]}
          validator={Validators.validatePasswordEdit}
          obscureText={!store.passwordResidenteVisible}
          icon={eye(store.passwordResidenteVisible)}
          onTapIcon={() => store.tooglePasswordResidenteVisibility()}
          testID={`${testIDPrefix}-senha-morador`}
        />
      </FormRowCustom>
      <FormRowCustom label={'Contra\nSenha\nMorador'}>
        <TextFieldPasswordCustom
          controller={state.contraSenhaMorador}
          inputFormatters={[lowerCaseFormatter]}
          validator={Validators.validatePasswordEdit}
          obscureText={!store.counterSignatureResidenteVisible}
          icon={eye(store.counterSignatureResidenteVisible)}
          onTapIcon={() => store.toogleCounterSignatureResidenteVisibility()}
          testID={`${testIDPrefix}-contra-senha-morador`}
        />
      </FormRowCustom>
      <FormRowCustom label={'Login de\nAcesso'}>
        <TextFieldCustom
          controller={state.login}
          validator={Validators.validateRequired}
          testID={`${testIDPrefix}-login`}
        />
      </FormRowCustom>
      <FormRowCustom label={'Senha de\nAcesso'}>
        <TextFieldPasswordCustom
          controller={state.senha}
          validator={Validators.validatePasswordEdit}
          obscureText={!store.passwordVisible}
          icon={eye(store.passwordVisible)}
          onTapIcon={() => store.tooglePasswordVisibility()}
          testID={`${testIDPrefix}-senha`}
        />
      </FormRowCustom>
      <FormRowCustom label={'Repita a\nsenha de\nAcesso'}>
        <TextFieldPasswordCustom
          controller={state.confirmarSenha}
          validator={Validators.formConfirmPasswordEdit}
          obscureText={!store.confirmPasswordVisible}
          icon={eye(store.confirmPasswordVisible)}
          onTapIcon={() => store.toogleConfirmPasswordVisibility()}
          testID={`${testIDPrefix}-confirmar-senha`}
        />
      </FormRowCustom>
    </>
  );
});
