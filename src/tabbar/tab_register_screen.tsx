/*
 * Shows a user's registered data and lets them change it, sign out or delete the account. A change
 * passes three gates: the form check, a card asking for the current password, and an alert; only
 * then does the store send it, and an accepted change ends the session. Deletion has its own
 * dialog and goes straight to the store. The store and the text controllers are created together
 * and last as long as the screen, so swapping the form for the card loses no text. Store flags
 * choose what is drawn, while the two dialogs open from local state.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { DialogCustom } from '../custom_widgets/dialog_custom';

import { AppBarTabsCustom } from '../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../custom_widgets/button_custom';
import { CircularProgressCustom } from '../custom_widgets/circular_progress_custom';
import { TextEditingController } from '../custom_widgets/text_controller';
import { FormRowCustom, TextCustom } from '../custom_widgets/text_custom';
import { TextFieldCustom } from '../custom_widgets/text_field_custom';
import { TextFieldPasswordCustom } from '../custom_widgets/text_field_password_custom';
import type { User } from '../models/UserLoggedModel';
import { freshHome, homeMarkers } from '../screens/home_markers';
import { TabRegisterStore } from '../stores/tab_register_store';
import { AppColors } from '../utils/colors';
import { useViewContext, type ViewContext } from '../utils/navigation';
import { showSnackBar } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { HomeTexts } from '../texts/home';

/**
 * These aliases let the tests compare the screen against the same constants it draws.
 */
export const REGISTER_TITLE = HomeTexts.registerTitle;
export const EMPTY_FORM_TEXT = HomeTexts.emptyForm;
export const CONFIRM_NEW_PASSWORD_TEXT = HomeTexts.confirmNewPassword;
export const PASSWORDS_DIFFER_TEXT = HomeTexts.passwordsDiffer;
export const CONFIRM_CARD_TEXT = HomeTexts.confirmCard;
export const CONFIRM_ALERT_TITLE = HomeTexts.attention;
export const CONFIRM_ALERT_TEXT = HomeTexts.confirmAlert;
/**
 * The login is appended directly, so this text has to end with its own separator, as in "usuario:
 * morador5".
 */
export const DELETE_QUESTION = HomeTexts.deleteQuestion;

/** The texts of the change form. */
export type RegisterForm = { login: string; email: string; password: string; confirmation: string };

/**
 * The checks of "Alterar", in their order: the message to show, or null when the confirm card may
 * open. Only the passwords are checked; the new login and e-mail are sent as typed.
 */
export function checkRegisterForm({ login, email, password, confirmation }: RegisterForm): string | null {
  // Has to come first: with four empty fields the passwords are equal, and the equality check
  // below would open the card with nothing to change. Nothing is trimmed, so a single space counts
  // as typed.
  if (email === '' && confirmation === '' && password === '' && login === '') return EMPTY_FORM_TEXT;
  // Gives a missing confirmation its own message; otherwise 'abc' against an empty field would be
  // reported as a difference.
  if (password !== '' && confirmation === '') return CONFIRM_NEW_PASSWORD_TEXT;
  // Two empty passwords also count as equal, which is how a change of login or e-mail alone gets
  // through. 'abc' with 'abd' falls to the last line, and so does a confirmation typed without a
  // password.
  if (password === confirmation) return null;
  return PASSWORDS_DIFFER_TEXT;
}

/**
 * Everything that must survive redraws and the switch between form and card, held in one object
 * that is never replaced.
 */
type RegisterState = {
  store: TabRegisterStore;
  newLogin: TextEditingController;
  newEmail: TextEditingController;
  /**
   * Filled on the confirm card, not on the form, and therefore not part of what checkRegisterForm
   * looks at.
   */
  currentPassword: TextEditingController;
  newPassword: TextEditingController;
  /**
   * Only compared with newPassword; it is not among the values sent to the store.
   */
  confirmation: TextEditingController;
};

/** A bold label beside its value in a white bordered box. */
function rowDisableCustom(label: string, value: string, testID: string) {
  // The testID sits on the value's box, not on the row, so a test reads the value without its
  // label.
  return (
    <View style={styles.disabledRow} key={testID}>
      <View style={styles.disabledLabel}>
        <TextCustom text={label} fontWeight="bold" fontSize={14} />
      </View>
      {/* Plain text: the label beside it is read first. */}
      <View style={styles.disabledValue} testID={testID}>
        <Text style={styles.disabledText}>{value}</Text>
      </View>
    </View>
  );
}

function heading(text: string) {
  return (
    <View style={styles.heading}>
      <TextCustom text={text} fontWeight="bold" fontSize={16} heading />
    </View>
  );
}

/** The account tab: the registered data, the change form, "Sair" and "Excluir Conta". */
export const TabRegisterScreen = observer(function TabRegisterScreen({ user }: { user: User }) {
  const context = useViewContext();
  const contextRef = useRef(context);
  // Refreshed at each render so that a handler or dialog callback made by an earlier render still
  // reaches the latest context.
  contextRef.current = context;
  // The initialiser function runs at mount, not at each render. Building these objects directly in
  // the component body would give every redraw a new store and empty fields.
  const [state] = useState<RegisterState>(() => ({
    store: new TabRegisterStore(),
    newLogin: new TextEditingController(),
    newEmail: new TextEditingController(),
    currentPassword: new TextEditingController(),
    newPassword: new TextEditingController(),
    confirmation: new TextEditingController(),
  }));
  const { store } = state;
  // Separate from the store's clickFullConfirmPassword: that flag swaps the form for the card,
  // this one opens the alert over the card.
  const [confirmAlert, setConfirmAlert] = useState(false);
  const [deleteAlert, setDeleteAlert] = useState(false);

  // The empty dependency list sets the back target once per mount, not at every redraw. The write
  // is wrapped in an action because MobX expects observable state to change inside one.
  useEffect(() => {
    runInAction(() => {
      homeMarkers.backTarget = freshHome();
    });
  }, []);

  // The record is read again at every drawing of the tab.
  useEffect(() => {
    // Without a dependency list this also runs after renders that the store itself caused. getUser
    // must therefore settle: if each call changed a value this component observes, reading and
    // drawing would repeat without end.
    void store.getUser();
  });

  // Returns the store's result so that sendConfirm can wait for the logout.
  const sendLogout = () => store.logout();

  // Reads the controllers at the press, so it does not matter whether typing redrew the screen. No
  // request is sent here: the outcome is either a red message with the form kept, or the card in
  // its place.
  const sendForm = () => {
    const message = checkRegisterForm({
      login: state.newLogin.text,
      email: state.newEmail.text,
      password: state.newPassword.text,
      confirmation: state.confirmation.text,
    });
    if (message) showSnackBar(contextRef.current, AppColors.red, message);
    else store.setClickFullConfirmPassword(true);
  };

  const sendConfirm = async () => {
    // The e-mail goes before the login here, the reverse of their order on the form; both are
    // strings, so the compiler would not catch a swap. Fields left blank are passed as empty
    // strings, and so is the token when no user record is loaded.
    const accepted = await store.editRegister(
      contextRef.current,
      state.currentPassword.text,
      state.newEmail.text,
      state.newLogin.text,
      state.newPassword.text,
      store.userLogged?.user.rememberToken ?? '',
    );
    // The session ends only after an accepted change. Otherwise logout is not called and the user
    // stays signed in.
    if (accepted) await sendLogout();
  };

  // The element is built at every render but mounted only while the card is closed. Of its two
  // main buttons, a running logout removes the change button and a running edit removes the logout
  // button, so the two actions cannot be started over each other from here.
  const body = (
    <View>
      {heading(HomeTexts.registeredData)}
      {rowDisableCustom('CPF', user.cpf, 'register-cpf')}
      {rowDisableCustom(HomeTexts.login, user.login, 'register-login')}
      {rowDisableCustom('E-mail de\nRecuperação', user.email, 'register-email')}
      {heading(HomeTexts.changeData)}
      <FormRowCustom label={HomeTexts.newLogin}>
        <TextFieldCustom controller={state.newLogin} testID="new-login" accessibilityLabel={HomeTexts.newLogin} />
      </FormRowCustom>
      <FormRowCustom label={'Novo e-mail\nde Recuperação'}>
        <TextFieldCustom
          controller={state.newEmail}
          keyboardType="email-address"
          testID="new-email"
          accessibilityLabel={HomeTexts.newEmail}
        />
      </FormRowCustom>
      <FormRowCustom label={HomeTexts.newPassword}>
        <TextFieldPasswordCustom
          controller={state.newPassword}
          obscureText={!store.passwordVisible}
          icon={store.passwordVisible ? 'eye-off' : 'eye'}
          onTapIcon={() => store.tooglePasswordVisibility()}
          testID="new-password"
          accessibilityLabel={HomeTexts.newPassword}
        />
      </FormRowCustom>
      <FormRowCustom label={'Confirme\nnova Senha'}>
        <TextFieldPasswordCustom
          controller={state.confirmation}
          obscureText={!store.confirmPasswordVisible}
          icon={store.confirmPasswordVisible ? 'eye-off' : 'eye'}
          onTapIcon={() => store.toogleConfirmPasswordVisibility()}
          testID="confirm-password"
          accessibilityLabel={HomeTexts.confirmNewPasswordField}
        />
      </FormRowCustom>
      <View style={styles.buttons}>
        {store.progressLogout ? null : (
          <ButtonCustom text={HomeTexts.change} progress={false} onPressed={sendForm} width={140} testID="register-change" />
        )}
        {store.progressEdit ? null : (
          <ButtonCustom
            text={HomeTexts.logout}
            progress={store.progressLogout}
            onPressed={sendLogout}
            width={140}
            testID="register-logout"
          />
        )}
      </View>
      <View style={styles.deleteButton}>
        <ButtonCustom text={HomeTexts.deleteAccount} progress={false} onPressed={() => setDeleteAlert(true)} testID="register-delete" />
      </View>
    </View>
  );

  // Takes the form's place instead of covering it, so the new values cannot be edited while the
  // current password is being asked for. Cancelling goes through the store, which owns the flag
  // that chose this card.
  const confirmCard = (
    <View style={styles.confirmCard} testID="confirm-card">
      <TextCustom text={CONFIRM_CARD_TEXT} fontWeight="bold" textAlign="center" />
      <FormRowCustom label={HomeTexts.currentPassword}>
        <TextFieldPasswordCustom
          controller={state.currentPassword}
          obscureText={!store.currentPasswordVisible}
          icon={store.currentPasswordVisible ? 'eye-off' : 'eye'}
          onTapIcon={() => store.toogleCurrentPasswordVisibility()}
          testID="current-password"
          accessibilityLabel={HomeTexts.currentPassword}
        />
      </FormRowCustom>
      <View style={styles.buttons}>
        <ButtonCustom
          text={Texts.cancel}
          progress={false}
          onPressed={() => store.cancelConfirm()}
          width={140}
          testID="confirm-cancel"
        />
        <ButtonCustom
          text={HomeTexts.confirm}
          progress={store.progressEdit}
          onPressed={() => {
            // Stops without a message, so the card simply stays as it is.
            if (state.currentPassword.text === '') return;
            // The keyboard is closed first so that it does not take up space when the alert opens.
            // The request waits for that alert's own confirm button.
            Keyboard.dismiss();
            setConfirmAlert(true);
          }}
          width={140}
          testID="confirm-submit"
        />
      </View>
    </View>
  );

  // The spinner replaces only the scroll view. The dialogs sit outside that choice, so a reload of
  // the user does not unmount them. Taps are marked as handled so that a button responds to the
  // first touch while the keyboard is open, instead of that touch only closing it.
  return (
    <BackgroundCustom>
      {/* The switch action does nothing on this tab. */}
      <AppBarTabsCustom />
      {store.progressUser ? (
        <CircularProgressCustom />
      ) : (
        <ScrollView testID="register-tab" contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <BarTitleCardCustom title={REGISTER_TITLE} icon="cadastroapp.svg" />
            <View style={styles.content}>{store.clickFullConfirmPassword ? confirmCard : body}</View>
          </View>
        </ScrollView>
      )}
      <Portal>
        <DialogCustom
          visible={confirmAlert}
          dismissable={false}
          testID="confirm-alert"
          title={CONFIRM_ALERT_TITLE}
          message={CONFIRM_ALERT_TEXT}
          actions={[
            { text: Texts.cancel, testID: 'confirm-alert-cancel', onPress: () => setConfirmAlert(false) },
            {
              text: HomeTexts.confirm,
              testID: 'confirm-alert-ok',
              // The edit is started but not awaited, so the alert closes at once and progress
              // shows on the card's confirm button behind it.
              onPress: () => {
                void sendConfirm();
                setConfirmAlert(false);
              },
            },
          ]}
        />
        <DeleteAlert
          visible={deleteAlert}
          store={store}
          login={user.login}
          context={() => contextRef.current}
          onClose={() => setDeleteAlert(false)}
        />
      </Portal>
    </BackgroundCustom>
  );
});

/** "Excluir Conta": the question, and the deletion while "OK" shows its spinner. */
const DeleteAlert = observer(function DeleteAlert({
  visible,
  store,
  login,
  context,
  onClose,
}: {
  visible: boolean;
  store: TabRegisterStore;
  login: string;
  /**
   * A function instead of a value, so the context is fetched when "OK" is pressed, not when the
   * dialog was last drawn.
   */
  context: () => ViewContext;
  /**
   * Runs for "Cancelar" and for a dismissal of the dialog. "OK" does not call it, which is why a
   * refused deletion leaves the question open.
   */
  onClose: () => void;
}) {
  // The deletion flag is read inside this component's own observer, and the screen itself does not
  // read it. Without the observer wrapper, a change of the flag would redraw neither button. While
  // it is set, "Cancelar" is hidden and "OK" shows progress.
  return (
    <DialogCustom
      visible={visible}
      onDismiss={onClose}
      testID="delete-alert"
      title={Texts.deleteTitle}
      message={DELETE_QUESTION + login}
      actions={[
        { text: Texts.cancel, testID: 'delete-cancel', onPress: onClose, hidden: store.deleteUser },
        { text: Texts.ok, testID: 'delete-ok', onPress: () => store.deleteCountUser(context()), progress: store.deleteUser },
      ]}
    />
  );
});

/**
 * The two 140-wide buttons need 280, and the page and content paddings add 48, so they fit side by
 * side from a width of 328. On the confirm card its padding and border add 26 more, which makes
 * 354. Below that, the second button wraps and rowGap separates the two.
 */
const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 32 },
  card: { backgroundColor: AppColors.white, borderRadius: 8 },
  content: { padding: 12 },
  heading: { paddingTop: 8, paddingBottom: 8 },
  disabledRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  disabledLabel: { width: 110, paddingRight: 8 },
  disabledValue: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#9AA7B8',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  disabledText: { color: '#1F2A37' },
  // Side by side at phone size; one under the other when they no longer fit (large text).
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 12, paddingTop: 16 },
  deleteButton: { paddingTop: 16 },
  confirmCard: { borderWidth: 1, borderColor: '#9AA7B8', borderRadius: 8, padding: 12, backgroundColor: AppColors.white },
});
