/*
 * Shows the sign-up form for a resident without a registration and sends it. A state object made
 * once per mounted screen owns the text controllers and two stores; the component draws from them
 * and redraws when an observed store value changes. Start-up fetches the device id and the push
 * token and asks for notification permission in the background, so the form is usable meanwhile.
 * "Confirmar" goes through sendForm, which runs the field checks, then the dropdown choices, then
 * waits for the id and token, and finally hands everything to the signup store. Photos take a
 * separate path: the bottom sheet calls getFile, the store keeps the file, and PhotoRow shows it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ensureForegroundPushNotifications } from '../../main/foreground_push';
import { AppBarCustomTwo } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { DateBirthCustom } from '../../custom_widgets/date_birth_custom';
import { DropdownButtonCustom } from '../../custom_widgets/dropdown_button_custom';
import { FormCustom, FormKey } from '../../custom_widgets/form_custom';
import { AppImage } from '../../custom_widgets/icons';
import { BottomSheetCustom, ModalUploadCustom } from '../../custom_widgets/modal_upload_custom';
import { TextEditingController, type InputFormatter } from '../../custom_widgets/text_controller';
import { FormRowCustom, TextCustom } from '../../custom_widgets/text_custom';
import { TextFieldCustom } from '../../custom_widgets/text_field_custom';
import { platform } from '../../platform';
import { DeviceInfoStore } from '../../stores/device_info_store';
import { SingupStore, type PhotoSource } from '../../stores/signup_store';
import { AppColors } from '../../utils/colors';
import { MaskFormatter } from '../../utils/mask_formatter';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { showSnackBar } from '../../utils/message_port';
import { Validators } from '../../utils/Validators';
import { CredentialRows } from './credential_rows';
import { cpfInputFormatter } from './cpf_input';
import { HomeTexts } from '../../texts/home';
import { SignInTexts } from '../../texts/sign_in';
import { Texts } from '../../texts/common';

// Still exported from this screen, where it first lived.
export { lowerCaseFormatter } from './credential_rows';

/**
 * Exported so that the tests compare against the same strings the screen shows. The four "no…"
 * entries are the refusals sendForm can give.
 */
export const USER_NOT_REGISTERED_TEXTS = {
  intro: SignInTexts.newResidentHint,
  noResponsible: SignInTexts.pickHierarchy,
  noType: SignInTexts.pickResponsibleType,
  noSituation: SignInTexts.pickSituation,
  noRelation: SignInTexts.informRelation,
  confirm: HomeTexts.confirm,
  upload: SignInTexts.uploadPhoto,
  camera: 'Câmera\n* câmera na horizontal *',
} as const;

/**
 * Value and label are the same constant, so the store holds the visible word. Comparisons
 * elsewhere must therefore use Texts.yes and Texts.no, not a code of their own.
 */
const RESPONSIBLE_ITEMS = [
  { value: Texts.yes, label: Texts.yes },
  { value: Texts.no, label: Texts.no },
];
/**
 * These words stay inside the app; sendForm turns the owner into P and the tenant into I.
 */
const TYPE_ITEMS = [
  { value: SignInTexts.owner, label: SignInTexts.owner },
  { value: SignInTexts.tenant, label: SignInTexts.tenant },
];
/**
 * As with the type, the stored value is the visible word and becomes ativado or desativado in
 * sendForm.
 */
const SITUATION_ITEMS = [
  { value: SignInTexts.active, label: SignInTexts.active },
  { value: SignInTexts.inactive, label: SignInTexts.inactive },
];

/**
 * Runs on the text of all four phone fields, so the controllers hold the mask as well: 11987654321
 * becomes "(11) 98765 4321" and is sent that way.
 */
const phoneFormatter: InputFormatter = (text) => MaskFormatter.phoneMaskFormatter(text);

/** Reads "yyyy-MM-dd" as a calendar day (midnight, the phone's zone); undefined when there is none. */
function dayOf(text: string): Date | undefined {
  // Date counts months from 0, hence the minus one: "2024-03-05" gives new Date(2024, 2, 5), the
  // 5th of March. Building it from parts keeps local time; parsing the string directly would mean
  // midnight UTC, which is still the previous day in zones west of Greenwich. Only the shape is
  // checked, so a day past the month's end rolls into the next month.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(+match[1], +match[2] - 1, +match[3]) : undefined;
}

/** The state of the new-resident form: its own stores, fields and form key. */
export class UserNotRegisteredScreenState {
  /**
   * Ties the fields inside FormCustom to sendForm, which calls validate on this key to run their
   * validators.
   */
  readonly formKey = new FormKey();
  readonly nome = new TextEditingController();
  readonly cpf = new TextEditingController();
  readonly email = new TextEditingController();
  readonly birthDate = new TextEditingController();
  readonly relacao = new TextEditingController();
  readonly telefone1 = new TextEditingController();
  readonly telefone2 = new TextEditingController();
  readonly telefone3 = new TextEditingController();
  readonly telefone4 = new TextEditingController();
  readonly senhaMorador = new TextEditingController();
  readonly contraSenhaMorador = new TextEditingController();
  readonly login = new TextEditingController();
  readonly senha = new TextEditingController();
  readonly confirmarSenha = new TextEditingController();
  /** The push platform's device token; never shown. */
  readonly token = new TextEditingController();

  /**
   * The stores and the keyboard call are parameters with defaults, so the class can run with
   * substitutes and without a rendered screen. codeOrCpf is fixed for the lifetime of the state
   * and goes out as codigo.
   */
  constructor(
    readonly codeOrCpf: string,
    readonly store: SingupStore = new SingupStore(),
    readonly deviceInfo: DeviceInfoStore = new DeviceInfoStore(),
    private readonly dismissKeyboard: () => void = () => Keyboard.dismiss(),
  ) {}

  /** Start-up; nothing here is awaited by the screen. */
  initState(): void {
    // The four calls run side by side and in no promised order. sendForm therefore cannot assume
    // that any of them has finished, and asks again for the id and the token.
    void this.deviceInfo.initPlatformState();
    void this.deviceInfo.getDeviceId();
    void this.configure();
    void this.askNotificationPermission();
  }

  async configure(): Promise<void> {
    // Subscribing comes first and does not depend on the token, so a missing token does not stop
    // foreground notifications.
    this.notifications();
    await this.fillToken();
  }

  /** Foreground pushes become local notifications: one subscription for the whole process. */
  notifications(): void {
    // Safe to call for every opened form: repeated calls still lead to one notification per push.
    ensureForegroundPushNotifications();
  }

  private async fillToken(): Promise<void> {
    try {
      const token = await platform.push.getToken();
      // An empty answer leaves the controller as it was. sendForm reads an empty text as "not
      // there yet" and tries once more.
      if (token) this.token.setText(token);
    } catch {
      // No token: the sign-up goes without one.
    }
  }

  private async askNotificationPermission(): Promise<void> {
    try {
      const { localNotifications } = platform;
      // The system question appears only when permission is not already given. The result is
      // ignored, since the sign-up works either way.
      if (!(await localNotifications.isAllowed())) await localNotifications.requestPermission();
    } catch (error) {
      // Caught here because the caller does not await this method, so a failure would otherwise be
      // an unhandled rejection. Only the error's name is logged, and only in development builds.
      if (__DEV__) console.warn(`[cadastro] permissão de notificação: ${error instanceof Error ? error.name : typeof error}`);
    }
  }

  chooseResponsible(value: string): void {
    this.store.setResponsible(value);
    // "Sim" hides the relation row, but sendForm sends the relation's text whatever the answer is.
    // Without this line, "Filha" typed earlier would go out for a responsible resident. The
    // opposite case, dropping the type on "Não", is left to setResponsible in the store.
    if (value === Texts.yes) this.relacao.clear();
  }

  getFile(context: ViewContext, source: PhotoSource, closeSheet: () => void): Promise<void> {
    // The store decides when this callback runs. After a cancelled or failed pick the sheet stays
    // open, so the user can try the other source.
    return this.store.getFile(context, source, () => {
      closeSheet();
      this.dismissKeyboard();
    });
  }

  /** "Confirmar": the field checks, then the choices, then the send. */
  async sendForm(context: ViewContext): Promise<void> {
    this.dismissKeyboard();
    // The validators put their messages under the fields. Stopping here means the message bar
    // speaks about the choices only once every field is valid.
    if (!this.formKey.validate()) return;
    const { store } = this;
    // The choices are read once, before any wait, so the values checked below are the same ones
    // that are sent.
    const responsible = store.selectedDropdownResponsible;
    const type = store.selectedDropdownTypeResponsible;
    const situation = store.selectedDropdownSituation;
    // The first match wins, so one message is shown at a time, in the order of the questions.
    // "Sim" with neither type nor situation reports the type; "Não" skips that question and
    // reports the situation first, then an empty relation. An unanswered first question hides all
    // the rest.
    let refusal: string | undefined;
    if (responsible === '') refusal = USER_NOT_REGISTERED_TEXTS.noResponsible;
    else if (responsible === Texts.yes && !type) refusal = USER_NOT_REGISTERED_TEXTS.noType;
    else if (!situation) refusal = USER_NOT_REGISTERED_TEXTS.noSituation;
    else if (responsible === Texts.no && this.relacao.text === '') refusal = USER_NOT_REGISTERED_TEXTS.noRelation;
    if (refusal) {
      showSnackBar(context, AppColors.red, refusal);
      return;
    }
    // The start-up may still be asking for the device id and the token: a quick send waits for them.
    await this.deviceInfo.getDeviceId();
    // Covers both a start-up request that is still running and one that failed. If this attempt
    // fails too, the token stays empty and the sign-up is sent anyway.
    if (this.token.text === '') await this.fillToken();
    // Labels become codes here: no type gives an empty string, as after "Não"; the owner gives P
    // and any other type I; active gives ativado and anything else desativado. The texts go as the
    // fields hold them, masks included, so the CPF leaves as "123.456.789-01".
    await store.saveNewRegister(context, {
      codigo: this.codeOrCpf,
      nome: this.nome.text,
      cpf: this.cpf.text,
      email: this.email.text,
      birthDate: this.birthDate.text,
      responsavel: responsible,
      tipoResponsavel: !type ? '' : type === SignInTexts.owner ? 'P' : 'I',
      situacao: situation === SignInTexts.active ? 'ativado' : 'desativado',
      relacao: this.relacao.text,
      telefone1: this.telefone1.text,
      telefone2: this.telefone2.text,
      telefone3: this.telefone3.text,
      telefone4: this.telefone4.text,
      senhaMorador: this.senhaMorador.text,
      contraSenhaMorador: this.contraSenhaMorador.text,
      login: this.login.text,
      senha: this.senha.text,
      confirmarSenha: this.confirmarSenha.text,
      notificationToken: this.token.text,
      uuid: this.deviceInfo.uuid,
    });
  }
}

/**
 * A single element made once and reused by all three dropdowns.
 */
const DownArrow = <MaterialCommunityIcons name="chevron-down" size={22} color={AppColors.brandBlue} />;

/** The photo row under "Upload": nothing without a photo, else its name and a delete button. */
const PhotoRow = observer(function PhotoRow({ store }: { store: SingupStore }) {
  // The form works with one photo: picking another replaces it, so the first entry is the current
  // one. Reading the list here, in an observer of its own, means a photo change redraws this row
  // without redrawing the form.
  const photo = store.files[0];
  if (!photo) return null;
  return (
    <View style={styles.photoRow} testID="signup-photo-row">
      <AppImage asset="assets/circulo.svg" size={10} color={AppColors.brandBlue} />
      <Text style={styles.photoName} numberOfLines={1}>
        {photo.name}
      </Text>
      <ButtonDeleteCustom onTap={() => store.removeFile()} testID="signup-photo-delete" rowName={photo.name} />
    </View>
  );
});

export const UserNotRegisteredScreen = observer(function UserNotRegisteredScreen({ codeOrCpf }: { codeOrCpf: string }) {
  const context = useViewContext();
  // The initialiser runs on the first render only, so typed text survives every redraw. A
  // different codeOrCpf on a later render does not reach the existing state; that takes a new
  // mount.
  const [state] = useState(() => new UserNotRegisteredScreenState(codeOrCpf));
  const [sheetOpen, setSheetOpen] = useState(false);
  const { store } = state;

  // The state object never changes, so start-up is not repeated when the form redraws.
  useEffect(() => {
    state.initState();
  }, [state]);

  // Reading the store during render is what makes the observer redraw when the answer changes, and
  // with it the two conditional rows below.
  const responsible = store.selectedDropdownResponsible;
  // Empty text means no date: hasDate is then false and dayOf gives undefined.
  const birth = state.birthDate.text;

  // The type row is hidden only by "Não" and the relation row only by "Sim", so an unanswered
  // question shows both. The relation has no validator; sendForm checks it, because it is required
  // in just one case. Phone 1 is required, while the other three may be empty but not too short.
  // With taps set to "handled", a press on a button works at once even while the keyboard is open.
  return (
    <BackgroundCustom>
      <AppBarCustomTwo title={SignInTexts.signUp} icon="queromecadastrar.png" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <TextCustom text={USER_NOT_REGISTERED_TEXTS.intro} fontWeight="bold" fontSize={15} textAlign="center" />
        <View style={styles.gap} />
        <FormCustom formKey={state.formKey}>
          <FormRowCustom label={SignInTexts.name}>
            <TextFieldCustom controller={state.nome} validator={Validators.validateRequired} testID="new-nome" />
          </FormRowCustom>
          <FormRowCustom label="CPF">
            <TextFieldCustom
              controller={state.cpf}
              inputFormatters={[cpfInputFormatter]}
              keyboardType="number-pad"
              validator={Validators.validateCpfWithoutMask}
              testID="new-cpf"
            />
          </FormRowCustom>
          <FormRowCustom label={SignInTexts.email}>
            <TextFieldCustom
              controller={state.email}
              keyboardType="email-address"
              validator={Validators.validateEmailEdit}
              testID="new-email"
            />
          </FormRowCustom>
          <FormRowCustom label={'Data de\nnascimento'}>
            <DateBirthCustom
              hasDate={birth !== ''}
              date={dayOf(birth)}
              onChanged={(value) => state.birthDate.setText(value)}
              testID="new-birth-date"
              label="Data de nascimento"
            />
          </FormRowCustom>
          <FormRowCustom label={SignInTexts.responsible}>
            <DropdownButtonCustom
              hint={SignInTexts.responsible}
              icon={DownArrow}
              value={responsible}
              items={RESPONSIBLE_ITEMS}
              onChanged={(value) => state.chooseResponsible(value)}
              testID="new-responsavel"
            />
          </FormRowCustom>
          {responsible !== Texts.no ? (
            <FormRowCustom label={'Tipo de\nResponsável'}>
              <DropdownButtonCustom
                hint={Texts.type}
                icon={DownArrow}
                value={store.selectedDropdownTypeResponsible}
                items={TYPE_ITEMS}
                onChanged={(value) => store.setTypeResponsible(value)}
                testID="new-tipo-responsavel"
              />
            </FormRowCustom>
          ) : null}
          <FormRowCustom label={SignInTexts.situation}>
            <DropdownButtonCustom
              hint={Texts.type}
              icon={DownArrow}
              value={store.selectedDropdownSituation}
              items={SITUATION_ITEMS}
              onChanged={(value) => store.setSituation(value)}
              testID="new-situacao"
            />
          </FormRowCustom>
          {responsible !== Texts.yes ? (
            <FormRowCustom label={SignInTexts.relation}>
              <TextFieldCustom controller={state.relacao} testID="new-relacao" />
            </FormRowCustom>
          ) : null}
          <FormRowCustom label={SignInTexts.phone1}>
            <TextFieldCustom
              controller={state.telefone1}
              inputFormatters={[phoneFormatter]}
              keyboardType="phone-pad"
              validator={Validators.validateRequired}
              testID="new-telefone1"
            />
          </FormRowCustom>
          {([
            [SignInTexts.phone2, state.telefone2, 'new-telefone2'],
            [SignInTexts.phone3, state.telefone3, 'new-telefone3'],
            [SignInTexts.phone4, state.telefone4, 'new-telefone4'],
          ] as const).map(([label, controller, testID]) => (
            <FormRowCustom key={label} label={label}>
              <TextFieldCustom
                controller={controller}
                inputFormatters={[phoneFormatter]}
                keyboardType="phone-pad"
                validator={Validators.validatePhoneNotRequired}
                testID={testID}
              />
            </FormRowCustom>
          ))}
          <CredentialRows state={state} store={store} testIDPrefix="new" />
          <FormRowCustom label="Foto">
            <ButtonCustom
              text={USER_NOT_REGISTERED_TEXTS.upload}
              progress={store.inProcess}
              onPressed={() => setSheetOpen(true)}
              testID="new-upload"
            />
            <PhotoRow store={store} />
          </FormRowCustom>
        </FormCustom>
        <View style={styles.gap} />
        <ButtonCustom
          text={USER_NOT_REGISTERED_TEXTS.confirm}
          progress={store.progressSaveNewRegister}
          onPressed={() => state.sendForm(context)}
          testID="new-confirm"
        />
      </ScrollView>
      <BottomSheetCustom visible={sheetOpen} onDismiss={() => setSheetOpen(false)}>
        <ModalUploadCustom
          cameraText={USER_NOT_REGISTERED_TEXTS.camera}
          heightContainer={150}
          onCamera={() => void state.getFile(context, 'camera', () => setSheetOpen(false))}
          onGallery={() => void state.getFile(context, 'gallery', () => setSheetOpen(false))}
        />
      </BottomSheetCustom>
    </BackgroundCustom>
  );
});

/**
 * The name takes all the free width, which keeps the delete button at the right edge; a long file
 * name is cut to one line instead of pushing it out.
 */
const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  gap: { height: 16 },
  photoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  photoName: { flex: 1, marginHorizontal: 8, color: AppColors.brandBlue },
});
