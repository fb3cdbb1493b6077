import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Text, TextInput, TouchableRipple } from 'react-native-paper';

import { CheckMark } from '../custom_widgets/check_marks';
import { BackgroundCustom } from '../custom_widgets/background_custom';
import { CircularProgressCustom } from '../custom_widgets/circular_progress_custom';
import { FormCustom } from '../custom_widgets/form_custom';
import { AppImage } from '../custom_widgets/icons';
import { useLargeText } from '../custom_widgets/large_text';
import { useSingleRun } from '../custom_widgets/single_run';
import type { TextEditingController } from '../custom_widgets/text_controller';
import { decoration, useFieldState } from '../custom_widgets/text_field_custom';
import { AppColors } from '../utils/colors';
import { navigation, useViewContext } from '../utils/navigation';
import { focusIsIdle, usePageTitle } from '../utils/page_title';
import { Validators } from '../utils/Validators';
import { ContactCorvaneButton } from './contacts/contact_corvane_button';
import { earlyFocus, REMEMBER_ME, takeEarlyLogin } from './early_login';
import { LoginScreenState } from './login_screen_state';
import { HomeTexts } from '../texts/home';
import { SignInTexts } from '../texts/sign_in';
import { Texts } from '../texts/common';

/** A field of the sign-in form, checked only when the form is validated. */
const LoginField = observer(function LoginField({
  label,
  controller,
  testID,
  secure,
  right,
  inputRef,
  returnKeyType,
  onSubmitEditing,
}: {
  label: string;
  controller: TextEditingController;
  testID: string;
  secure?: boolean;
  right?: ReactNode;
  inputRef?: Ref<NativeTextInput>;
  returnKeyType: 'next' | 'done';
  onSubmitEditing?: () => void;
}) {
  const { input, message } = useFieldState(label, { controller, validator: Validators.validateRequired });
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...decoration}
        {...input}
        ref={inputRef}
        testID={testID}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        right={right}
      />
      {message}
    </View>
  );
});

/**
 * A tap outside the fields hides the keyboard. Browsers do that themselves, and a press handler
 * around the form there would also take the focus away from the field being tapped.
 */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.page}>{children}</View>;
  return (
    <Pressable style={styles.page} onPress={() => Keyboard.dismiss()} accessible={false}>
      {children}
    </Pressable>
  );
}


/** The checkbox `rememberMe`; the whole row is one checkbox for touch and for screen readers. */
function RememberMeBox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <TouchableRipple
      testID="login-remember"
      accessibilityRole="checkbox"
      accessibilityLabel={REMEMBER_ME}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.remember}
      onPress={onToggle}
    >
      <View style={styles.rememberRow} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        <View pointerEvents="none">
          <CheckMark checked={checked} />
        </View>
        <Text style={styles.checkboxLabel}>{REMEMBER_ME}</Text>
      </View>
    </TouchableRipple>
  );
}

/** "Entrar": the spinner in place of its label while the login runs; `run` is the form's one guard. */
function ButtonLogin({
  progress,
  run,
  onPressed,
}: {
  progress: boolean;
  run: (action: () => unknown) => void;
  onPressed: () => unknown;
}) {
  return (
    <TouchableRipple
      testID="login-entrar"
      accessibilityRole="button"
      accessibilityLabel={HomeTexts.enter}
      aria-busy={progress}
      style={styles.buttonLogin}
      borderless
      onPress={() => run(onPressed)}
    >
      <View style={styles.buttonLoginContent}>
        {progress ? <CircularProgressCustom height={20} width={20} /> : <Text style={styles.buttonLoginText}>{HomeTexts.enter}</Text>}
      </View>
    </TouchableRipple>
  );
}

/** Whether a login screen was shown before in this run: a later one takes the place of a signed-in screen. */
let shownBefore = false;

/** The first screen of every start: sign-in by hand or with biometrics, and the start-up hand-offs. */
export const LoginScreen = observer(function LoginScreen({ afterLogout, login }: { afterLogout: boolean; login?: string }) {
  const context = useViewContext();
  const [state] = useState(() => new LoginScreenState(afterLogout, context, {}, login));
  state.context = context;
  const loginRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const { loginStore } = state;
  // "Entrar" and Enter in the password field sign in through one guard: one login at a time.
  const run = useSingleRun(loginStore.progressLogin);
  const submit = () => run(() => state.submit());
  usePageTitle(HomeTexts.enter);

  // The field focused on the first-paint login keeps the focus in the same task it is replaced in, so
  // typing that lands in between reaches this screen's field.
  useLayoutEffect(() => {
    const focused = earlyFocus();
    if (focused === 'login') loginRef.current?.focus();
    if (focused === 'password') passwordRef.current?.focus();
  }, []);

  useEffect(() => {
    state.initState();
    state.didChangeDependencies();
    // What was typed or pressed on the login of the first frame, before this screen was mounted.
    const early = takeEarlyLogin();
    if (early) {
      if (early.login !== '') state.loginController.setText(early.login);
      if (early.password !== '') state.passwordController.setText(early.password);
      if (early.remember) state.loginStore.setManterConectado(true);
      if (early.focused === 'login') loginRef.current?.focus();
      if (early.focused === 'password') passwordRef.current?.focus();
      if (early.pressed === 'entrar') void state.submit();
      else if (early.pressed) void navigation.push(state.context, early.pressed);
    }
    // After a logout (or an expired login) the control that had the focus went with the shell: the
    // field to type in takes it, not the page.
    if (shownBefore && focusIsIdle()) (state.loginController.text === '' ? loginRef : passwordRef).current?.focus();
    shownBefore = true;
    return () => state.dispose();
  }, [state]);

  const eye = loginStore.passwordVisible ? 'eye' : 'eye-off';
  const large = useLargeText();

  return (
    <BackgroundCustom>
      <KeyboardDismissArea>
        <ScrollView contentContainerStyle={[styles.content, large && styles.contentLarge]} keyboardShouldPersistTaps="handled" testID="login-screen">
          <View style={styles.logo}>
            <AppImage asset="assets/LogoCol.svg" size={140} testID="login-logo" />
          </View>
          <View style={styles.box}>
            <FormCustom formKey={state.formKey}>
              <LoginField
                label={HomeTexts.login}
                controller={state.loginController}
                testID="login-field"
                inputRef={loginRef}
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
              <LoginField
                label={Texts.password}
                controller={state.passwordController}
                testID="password-field"
                secure={!loginStore.passwordVisible}
                inputRef={passwordRef}
                returnKeyType="done"
                onSubmitEditing={submit}
                right={
                  <TextInput.Icon
                    icon={eye}
                    color={AppColors.brandBlue}
                    testID="password-visibility"
                    // The eye keeps the focus: a press shows or hides the text, it does not move to the field.
                    forceTextInputFocus={false}
                    accessibilityLabel={loginStore.passwordVisible ? 'Ocultar senha' : SignInTexts.showPassword}
                    onPress={() => loginStore.tooglePasswordVisibility()}
                  />
                }
              />
            </FormCustom>
            <RememberMeBox
              checked={loginStore.manterConectado}
              onToggle={() => loginStore.setManterConectado(!loginStore.manterConectado)}
            />
            <ButtonLogin progress={loginStore.progressLogin} run={run} onPressed={() => state.submit()} />
            {/* Paper's outlined look, with a label that wraps at large text (Paper's stays on one line, cut). */}
            <TouchableRipple
              borderless
              style={styles.signUp}
              testID="login-signup"
              accessibilityRole="button"
              accessibilityLabel={SignInTexts.signUp}
              onPress={() => void navigation.push(context, 'signup')}
            >
              <Text style={styles.signUpText}>{SignInTexts.signUp}</Text>
            </TouchableRipple>
            <Pressable
              style={styles.forgot}
              accessibilityRole="button"
              accessibilityLabel={SignInTexts.forgotPassword}
              testID="login-forgot"
              onPress={() => void navigation.push(context, 'recoverPassword')}
            >
              <AppImage asset="assets/esqueceu.png" size={22} />
              <Text style={styles.forgotText}>{SignInTexts.forgotPassword}</Text>
            </Pressable>
          </View>
          <ContactCorvaneButton context={context} testID="login-contact" />
        </ScrollView>
      </KeyboardDismissArea>
    </BackgroundCustom>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  // Room for the longest words at large text ("Biometria/Salvar").
  contentLarge: { paddingHorizontal: 12 },
  logo: { alignItems: 'center', marginBottom: 24 },
  box: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, marginBottom: 24 },
  field: { marginBottom: 8 },
  label: { color: AppColors.brandBlue, fontWeight: 'bold', marginBottom: 4 },
  remember: { borderRadius: 6, marginVertical: 4 },
  rememberRow: { flexDirection: 'row', alignItems: 'center' },
  checkboxLabel: { color: AppColors.brandBlue, flexShrink: 1 },
  buttonLogin: { backgroundColor: AppColors.brandBlue, borderRadius: 8, marginTop: 8 },
  buttonLoginContent: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonLoginText: { color: AppColors.white, fontWeight: 'bold', fontSize: 16 },
  signUp: {
    marginTop: 16,
    minHeight: 40,
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 6,
  },
  signUpText: { color: AppColors.brandBlue, fontSize: 14, fontWeight: '500', letterSpacing: 0.1, textAlign: 'center' },
  forgot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  forgotText: { color: AppColors.brandBlue, marginLeft: 8, textDecorationLine: 'underline' },
});
