// The login screen as the first frame draws it, from React Native primitives only: usable before the
// navigator, the Paper provider and the stores are mounted (they mount right after it is on screen,
// and the real login screen takes over what was typed or pressed here: early_login.ts). It looks like
// login_screen.tsx; keep the two alike.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BackgroundCustom } from '../custom_widgets/background_custom';
import MaterialCommunityIcons from '../custom_widgets/icon_set/material_icons';
import { StartImage } from '../custom_widgets/start_images';
import { useLargeText } from '../custom_widgets/large_text';
import { AppColors } from '../utils/colors';
import { announce, unsay } from '../utils/live_region';
import { NO_EARLY_LOGIN, recordEarlyLogin, REMEMBER_ME, type EarlyLogin, type EarlyPress } from './early_login';
import { HomeTexts } from '../texts/home';
import { SignInTexts } from '../texts/sign_in';
import { Texts } from '../texts/common';

/**
 * The border of an unfocused field and the unchecked box share this colour, so the two change
 * together.
 */
const OUTLINE = AppColors.fieldOutline;
const TEXT = '#1F2A37';

/**
 * A labelled text input that holds no text of its own: the caller passes `value` and has to store
 * what `onChange` reports, or the typing does not stay. The label is given twice, as the visible
 * text above the box and as the input's accessibility name, since nothing else links the two.
 */
function Field({
  label,
  testID,
  value,
  secure,
  onChange,
  onFocus,
  onSubmit,
  inputRef,
  right,
}: {
  label: string;
  testID: string;
  value: string;
  /**
   * Hides the typed characters; left out, the text is shown, as in the login field.
   */
  secure?: boolean;
  onChange: (text: string) => void;
  /**
   * Lets the caller record which field has the focus; the highlighted border does not depend on
   * it.
   */
  onFocus: () => void;
  /** Enter in the field. */
  onSubmit: () => void;
  /**
   * Gives the parent a hold on the inner input, so that Enter in one field can move the focus to
   * the next.
   */
  inputRef?: React.Ref<TextInput>;
  /**
   * Drawn inside the bordered row, after the input, so that it looks like a part of the field.
   */
  right?: React.ReactNode;
}) {
  // Serves the border only. It goes back to false on blur, while the focus reported to the caller
  // is not withdrawn: the record keeps the last field focused.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.input, focused && styles.inputFocused]}>
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          onFocus={() => {
            setFocused(true);
            onFocus();
          }}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmit}
          submitBehavior="submit"
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.inputText}
        />
        {right}
      </View>
    </View>
  );
}

// As long as the app's message bars show a failure.
const OFFLINE_BAR_MS = 3000;

/**
 * True only when the platform says outright that there is no connection.
 */
function isOffline(): boolean {
  // The `typeof` check keeps a runtime without `navigator` from throwing. The strict comparison
  // matters as well: where `onLine` is undefined the answer is false, so an unknown state counts
  // as online and the press is recorded as usual.
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Holds the form's state and hands every change of it to `recordEarlyLogin`; nothing here signs in
 * or navigates. The buttons below the form only note what was pressed. The message bar lies
 * outside the scroll view, so it stays at the bottom of the page while the form scrolls.
 */
export function FirstLogin() {
  const large = useLargeText();
  // What is drawn. It is as old as the last redraw, so event handlers that build on earlier values
  // read `latest` instead.
  const [early, setEarly] = useState<EarlyLogin>(NO_EARLY_LOGIN);
  // Events may come faster than redraws (a focus and its typing in one task): merge into the latest.
  const latest = useRef(early);
  // The one way the form's state changes. Say the login field gets the focus and the letter "a"
  // before a redraw: the first call stores `focused: 'login'`, the second spreads that and adds
  // `login: 'a'`, and both survive. Spreading `early` instead would lose the focus. The "remember"
  // box negates `latest.current.remember` for the same reason: two quick taps cancel out.
  const update = (change: Partial<EarlyLogin>) => {
    const next = { ...latest.current, ...change };
    // Written at once, without waiting for React, so that a second call in the same task starts
    // from this result.
    latest.current = next;
    setEarly(next);
    // Gets the whole state, not just the change, and gets it in the event itself, so the record
    // never waits for a redraw.
    recordEarlyLogin(next);
  };
  // A single value is kept: a later press replaces an earlier one.
  const press = (what: EarlyPress) => update({ pressed: what });
  // Whether the password is readable. It is kept apart from `early`, so it is not recorded.
  const [visible, setVisible] = useState(false);
  const [offline, setOffline] = useState(false);
  // Enter in the login field focuses the password through this; that focus then runs the field's
  // own `onFocus`, which records `focused: 'password'`.
  const passwordRef = useRef<TextInput>(null);
  // Runs when `offline` changes, so one showing of the bar gives one announcement and one timer.
  // Another press while the bar is up sets true over true and changes nothing: pressed at 0 ms and
  // again at 2000 ms, the bar still goes at 3000 ms.
  useEffect(() => {
    if (!offline) return;
    const said = announce(Texts.noConnection, true);
    const hide = setTimeout(() => setOffline(false), OFFLINE_BAR_MS);
    // Runs both when the bar hides and when this screen is unmounted with the bar still up; in the
    // second case it stops the timer from setting state on a screen that is gone.
    return () => {
      clearTimeout(hide);
      unsay(said);
    };
  }, [offline]);
  // Offline, the login screen answers a filled form with the no-connection text and sends nothing;
  // so does this one while the login screen cannot arrive.
  const enter = () => {
    // Read from the ref, so that text typed just before Enter counts even if it is not drawn yet.
    const { login, password } = latest.current;
    // Both fields must be filled for the bar to show. With either one empty the press is recorded
    // even when offline; with both filled and no connection it is not, and the user has to press
    // again.
    if (login !== '' && password !== '' && isOffline()) setOffline(true);
    else press('entrar');
  };

  return (
    <BackgroundCustom>
      <View style={styles.page} nativeID="first-login">
        <ScrollView contentContainerStyle={[styles.content, large && styles.contentLarge]} keyboardShouldPersistTaps="handled" testID="login-screen">
          <View style={styles.logo}>
            <StartImage asset="assets/LogoCol.svg" size={140} testID="login-logo" />
          </View>
          <View style={styles.box}>
            <Field
              label={HomeTexts.login}
              testID="login-field"
              value={early.login}
              onChange={(text) => update({ login: text })}
              onFocus={() => update({ focused: 'login' })}
              onSubmit={() => passwordRef.current?.focus()}
            />
            <Field
              label={Texts.password}
              testID="password-field"
              value={early.password}
              secure={!visible}
              onChange={(text) => update({ password: text })}
              onFocus={() => update({ focused: 'password' })}
              onSubmit={enter}
              inputRef={passwordRef}
              right={
                <Pressable
                  testID="password-visibility"
                  accessibilityRole="button"
                  accessibilityLabel={visible ? 'Ocultar senha' : SignInTexts.showPassword}
                  style={styles.eye}
                  onPress={() => setVisible(!visible)}
                >
                  <MaterialCommunityIcons name={visible ? 'eye' : 'eye-off'} size={24} color={AppColors.brandBlue} />
                </Pressable>
              }
            />
            <Pressable
              testID="login-remember"
              accessibilityRole="checkbox"
              accessibilityLabel={REMEMBER_ME}
              accessibilityState={{ checked: early.remember }}
              aria-checked={early.remember}
              style={styles.remember}
              onPress={() => update({ remember: !latest.current.remember })}
            >
              <View style={styles.rememberRow} aria-hidden>
                <View style={styles.checkbox}>
                  <MaterialCommunityIcons
                    name={early.remember ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={24}
                    color={early.remember ? AppColors.brandBlue : OUTLINE}
                  />
                </View>
                <Text style={styles.checkboxLabel}>{REMEMBER_ME}</Text>
              </View>
            </Pressable>
            <Pressable
              testID="login-entrar"
              accessibilityRole="button"
              accessibilityLabel={HomeTexts.enter}
              style={styles.buttonLogin}
              onPress={enter}
            >
              <View style={styles.buttonLoginContent}>
                <Text style={styles.buttonLoginText}>{HomeTexts.enter}</Text>
              </View>
            </Pressable>
            <Pressable
              testID="login-signup"
              accessibilityRole="button"
              accessibilityLabel={SignInTexts.signUp}
              style={styles.signUp}
              onPress={() => press('signup')}
            >
              <Text style={styles.signUpText}>{SignInTexts.signUp}</Text>
            </Pressable>
            <Pressable
              style={styles.forgot}
              accessibilityRole="button"
              accessibilityLabel={SignInTexts.forgotPassword}
              testID="login-forgot"
              onPress={() => press('recoverPassword')}
            >
              <StartImage asset="assets/esqueceu.png" size={22} />
              <Text style={styles.forgotText}>{SignInTexts.forgotPassword}</Text>
            </Pressable>
          </View>
          <View style={styles.contact}>
            <Pressable testID="login-contact" accessibilityRole="button" style={styles.contactTouch} onPress={() => press('contact')}>
              <View style={styles.contactRow}>
                <StartImage asset="assets/whatsapp.png" size={22} />
                <Text style={styles.contactText}>{HomeTexts.talkToCorvane}</Text>
              </View>
            </Pressable>
          </View>
        </ScrollView>
        {offline ? (
          <View style={styles.bar} testID="message-bar">
            <Text style={styles.barText}>{Texts.noConnection}</Text>
          </View>
        ) : null}
      </View>
    </BackgroundCustom>
  );
}

/**
 * Some numbers depend on each other. The input row is at least 48 high with a border of 1 on each
 * side, which leaves the 46 that `inputText` asks for. `contentLarge` comes after `content` in the
 * style array and narrows only the sides, from 24 to 12; above and below, the 24 stays.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', left: 8, right: 8, bottom: 8, borderRadius: 4, padding: 14, backgroundColor: AppColors.red },
  barText: { color: AppColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  // Room for the longest words at large text ("Biometria/Salvar").
  contentLarge: { paddingHorizontal: 12 },
  logo: { alignItems: 'center', marginBottom: 24 },
  box: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, marginBottom: 24 },
  field: { marginBottom: 8 },
  label: { color: AppColors.brandBlue, fontWeight: 'bold', marginBottom: 4 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: OUTLINE,
    borderRadius: 6,
    backgroundColor: AppColors.white,
  },
  inputFocused: { borderWidth: 2, borderColor: AppColors.brandBlue },
  // An input's own width (20 characters) is no floor: at large text it takes the box it is given.
  inputText: { flex: 1, minWidth: 0, minHeight: 46, paddingHorizontal: 14, color: TEXT, fontSize: 16 },
  eye: { paddingHorizontal: 12 },
  remember: { borderRadius: 6, marginVertical: 4 },
  rememberRow: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { padding: 6 },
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
  // Paper's Surface at elevation 2; never wider than the page, as the login screen's.
  contact: {
    backgroundColor: AppColors.brandBlue,
    borderRadius: 8,
    alignSelf: 'center',
    width: 220,
    maxWidth: '100%',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3), 0px 2px 6px 2px rgba(0, 0, 0, 0.15)',
  },
  contactTouch: { borderRadius: 8 },
  contactRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  contactText: { color: AppColors.white, fontWeight: 'bold', fontSize: 15, marginLeft: 8 },
});
