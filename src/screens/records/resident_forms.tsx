// The new-resident form, each resident's edit form and its face row.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { formatWithMask, Masks } from 'react-native-mask-input';

import { CaptionedRow } from '../../custom_widgets/field_caption';
import { FaceRulesDialog } from '../../custom_widgets/face_rules_dialog';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { DateBirthCustom } from '../../custom_widgets/date_birth_custom';
import { DropdownButtonCustom } from '../../custom_widgets/dropdown_button_custom';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { AppImage } from '../../custom_widgets/icons';
import { readDateText } from '../../custom_widgets/picker_support';
import type { InputFormatter } from '../../custom_widgets/text_controller';
import { TextUpperCaseCustom, formLabelWidth } from '../../custom_widgets/text_custom';
import { TextFieldCustom, TextFieldDisableCustom } from '../../custom_widgets/text_field_custom';
import { TextFieldPasswordCustom } from '../../custom_widgets/text_field_password_custom';
import type { FileModel } from '../../models/FileModel';
import type { Data } from '../../models/ListResidentsModel';
import { isResponsibleChoice } from '../../services/residents_service';
import type { FormTarget, PhotoSource, ResidentsStore } from '../../stores/residents_store';
import { ResidentsTexts as T } from '../../texts/residents';
import { AppColors } from '../../utils/colors';
import { LowerCaseTextInputFormatter } from '../../utils/lower_case_text_input_formatter';
import { MaskFormatter } from '../../utils/mask_formatter';
import type { ViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { unitItems } from '../../custom_widgets/unit_items';
import { dropdownIcon, PhotoSheet } from './records_parts';

const digitsOnly: InputFormatter = (text) => text.replace(/\D/g, '');
const cpfMask: InputFormatter = (text) => formatWithMask({ text, mask: Masks.BRL_CPF }).masked;
const cpfFormatters = [digitsOnly, cpfMask];
const phoneFormatters = [(text: string) => MaskFormatter.phoneMaskFormatter(text)];
const passwordFormatters = [(text: string) => LowerCaseTextInputFormatter.format(text)];
const arrow = dropdownIcon(false);

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <CaptionedRow label={label} style={styles.row} captionStyle={styles.label}>
      {children}
    </CaptionedRow>
  );
}

/** A field's red mark under it. */
function Mark({ on, text }: { on: boolean; text: string }) {
  if (!on) return null;
  return <Text style={styles.mark}>{text}</Text>;
}

/** A record's mark as a field shows it: its message while set. */
const marked = (on: boolean, text: string) => (on ? text : undefined);

function AddPhoneButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Button
      compact
      mode="contained"
      buttonColor={AppColors.brandYellow}
      // Blue on the yellow keeps the "+" at 5.7:1 (white gave 1.5:1).
      textColor={AppColors.brandBlue}
      style={styles.addPhone}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
      accessibilityLabel="Adicionar telefone"
      testID={testID}
    >
      +
    </Button>
  );
}

/** The picked photo's name with its delete button. */
function PickedFile({ file, onRemove, testID }: { file: FileModel | null | undefined; onRemove: () => void; testID: string }) {
  if (!file) return null;
  return (
    <View style={styles.picked} testID={testID}>
      <AppImage asset="assets/circulo.svg" size={10} />
      <Text style={styles.pickedName}>{file.name}</Text>
      <ButtonDeleteCustom onTap={onRemove} testID={`${testID}-remove`} rowName={file.name} />
    </View>
  );
}

/** "Foto" (only without reader modules), the note and the picked photo. */
const PhotoRows = observer(function PhotoRows({ store, target, context }: { store: ResidentsStore; target: FormTarget; context: ViewContext }) {
  const [sheet, setSheet] = useState(false);
  const pick = async (source: PhotoSource) => {
    if (await store.getFile(context, source, target)) {
      setSheet(false);
      Keyboard.dismiss();
    }
  };
  const file = target === 'add' ? store.fileAdd : store.fileEdit.get(target);
  return (
    <View>
      {store.condominiumStore.moduleIps.length === 0 ? (
        <Row label={T.photo}>
          <ButtonCustom text={T.upload} progress={store.inProcess} onPressed={() => setSheet(true)} width={150} testID={`photo-upload-${target}`} />
        </Row>
      ) : null}
      <Text style={styles.note}>{T.photoNote}</Text>
      <PickedFile file={file} onRemove={() => store.removeFile(target)} testID={`photo-picked-${target}`} />
      <PhotoSheet visible={sheet} onDismiss={() => setSheet(false)} onCamera={() => void pick('camera')} onGallery={() => void pick('gallery')} cameraText={T.cameraHorizontal} />
    </View>
  );
});

// --- new resident ---

export const AddResidentSection = observer(function AddResidentSection({ store, context }: { store: ResidentsStore; context: ViewContext }) {
  const formKey = useFormKey();
  const condominium = store.condominiumStore;
  const submit = async () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    await store.submitResident(context);
  };
  const responsible = store.newSelectedDropdownResponsible;
  const choice = (value: string | null, items: readonly string[]) => (value && items.includes(value) ? value : null);
  return (
    <View style={styles.section} testID="add-resident">
      <FormCustom formKey={formKey}>
        <View style={styles.sectionHeader}>
          <TextUpperCaseCustom text={T.addHeader} fontWeight="bold" heading />
          <ButtonDeleteCustom onTap={() => store.clearValues()} testID="add-resident-close" closes />
        </View>
        {store.userStore.isSyndic ? (
          <Row label={T.unitHint}>
            <DropdownButtonCustom
              hint={T.unitHint}
              icon={dropdownIcon(condominium.progressProperties)}
              value={store.newSelectedDropdownImmobile}
              items={unitItems(condominium.listProperties)}
              onChanged={(v) => store.setNewImmobile(v)}
              testID="add-unit"
            />
          </Row>
        ) : null}
        <Row label={T.responsible}>
          <DropdownButtonCustom
            hint={T.responsibleHint}
            icon={arrow}
            value={choice(responsible, [T.yes, T.no])}
            items={[T.yes, T.no].map((v) => ({ value: v, label: v }))}
            onChanged={(v) => store.setNewResponsible(v)}
            testID="add-responsible"
          />
        </Row>
        {isResponsibleChoice(responsible) ? (
          <Row label={T.typeResponsible}>
            <DropdownButtonCustom
              hint={T.typeHint}
              icon={arrow}
              value={choice(store.newSelectedDropdownTypeResponsible, [T.owner, T.tenant])}
              items={[T.owner, T.tenant].map((v) => ({ value: v, label: v }))}
              onChanged={(v) => store.setNewTypeResponsible(v)}
              testID="add-type"
            />
          </Row>
        ) : null}
        <Row label={T.status}>
          <DropdownButtonCustom
            hint={T.statusHint}
            icon={arrow}
            value={choice(store.newSelectedDropdownStatus, [T.active, T.inactive])}
            items={[T.active, T.inactive].map((v) => ({ value: v, label: v }))}
            onChanged={(v) => store.setNewStatus(v)}
            testID="add-status"
          />
        </Row>
        <Row label={T.resident}>
          <TextFieldCustom controller={store.nameController} validator={Validators.validateRequired} testID="add-name" accessibilityLabel={T.resident} />
        </Row>
        <Row label={T.cpf}>
          <TextFieldCustom controller={store.cpfController} validator={Validators.validateCpfWithoutMask} inputFormatters={cpfFormatters} keyboardType="numeric" testID="add-cpf" accessibilityLabel={T.cpf} />
        </Row>
        <Row label={T.birthDate}>
          <DateBirthCustom hasDate={store.newBirthDate !== ''} onChanged={(v) => store.setNewBirthDate(v)} testID="add-birth" label={T.birthDate} />
        </Row>
        {[0, 1, 2, 3].map((i) =>
          i < store.addAmountPhones ? (
            <Row key={i} label={`TEL ${i + 1}`}>
              <View style={styles.phoneRow}>
                <View style={styles.field}>
                  <TextFieldCustom
                    controller={store.phoneControllers[i]}
                    validator={i === 0 ? Validators.validatePhone : Validators.validatePhoneNotRequired}
                    inputFormatters={phoneFormatters}
                    keyboardType="numeric"
                    testID={`add-phone${i + 1}`}
                    accessibilityLabel={`TEL ${i + 1}`}
                  />
                </View>
                {i === 0 ? <AddPhoneButton onPress={() => store.addPhoneRow('add')} testID="add-phone-more" /> : null}
              </View>
            </Row>
          ) : null,
        )}
        <Row label={T.email}>
          <TextFieldCustom controller={store.emailController} validator={Validators.validateEmail} testID="add-email" accessibilityLabel={T.email} />
        </Row>
        {responsible != null && !isResponsibleChoice(responsible) ? (
          <Row label={T.relation}>
            <TextFieldCustom controller={store.relationshipController} validator={Validators.validateRequired} testID="add-relation" accessibilityLabel={T.relation} />
          </Row>
        ) : null}
        <PasswordRows store={store} target="add" password={store.passwordController} against={store.againstPasswordController} validator={Validators.validatePasswordResident} />
        <PhotoRows store={store} target="add" context={context} />
        <View style={styles.saveRow}>
          <ButtonCustom text={T.save} progress={store.progressAddResident} onPressed={submit} testID="add-save" />
        </View>
      </FormCustom>
    </View>
  );
});

const PasswordRows = observer(function PasswordRows({
  store,
  target,
  password,
  against,
  validator,
  mark,
}: {
  store: ResidentsStore;
  target: FormTarget;
  password: Data['passwordController'];
  against: Data['passwordController'];
  validator?: (text: string) => string | undefined;
  mark?: ReactNode;
}) {
  const shown = store.isPasswordVisible(target, 'senha');
  const againstShown = store.isPasswordVisible(target, 'contrasenha');
  return (
    <View>
      <Row label={T.password}>
        <TextFieldPasswordCustom
          controller={password}
          validator={validator}
          inputFormatters={passwordFormatters}
          obscureText={!shown}
          icon={shown ? 'eye' : 'eye-off'}
          onTapIcon={() => store.tooglePasswordVisibility(target)}
          testID={`password-${target}`}
          accessibilityLabel={T.password}
        />
        {mark}
      </Row>
      <Row label={T.againstPassword}>
        <TextFieldPasswordCustom
          controller={against}
          validator={validator}
          inputFormatters={passwordFormatters}
          obscureText={!againstShown}
          icon={againstShown ? 'eye' : 'eye-off'}
          onTapIcon={() => store.toogleAgainstPasswordVisibility(target)}
          testID={`against-password-${target}`}
          accessibilityLabel="Contra Senha"
        />
        {mark}
      </Row>
    </View>
  );
});

// --- edit ---

/** The form of one resident, inside its row. */
export const ResidentEditBody = observer(function ResidentEditBody({
  store,
  resident: r,
  context,
}: {
  store: ResidentsStore;
  resident: Data;
  context: ViewContext;
}) {
  const responsible = isResponsibleChoice(r.responsavel);
  const phones = store.phoneRows(r.id);
  const extra = [r.phone2Controller, r.phone3Controller, r.phone4Controller];
  const stored = [r.telefone2, r.telefone3, r.telefone4];
  const birth = readDateText(r.dataNascimento);
  // The store sets the fields' marks; the form gives the focus to the first one marked.
  const formKey = useFormKey();
  const submit = () => {
    Keyboard.dismiss();
    return formKey.focusMarked(store.submitEdit(context, r));
  };
  const id = r.id;
  return (
    <View testID={`resident-form-${id}`}>
      <FormCustom formKey={formKey}>
        <Row label={T.responsible}>
          <DropdownButtonCustom
            hint={T.responsibleHint}
            icon={arrow}
            value={responsible ? T.yes : T.no}
            items={[T.yes, T.no].map((v) => ({ value: v, label: v }))}
            onChanged={(v) => store.setResponsavel(r, v)}
            testID={`edit-responsible-${id}`}
          />
        </Row>
        {responsible ? (
          <Row label={T.typeResponsible}>
            <DropdownButtonCustom
              hint={T.typeHint}
              icon={arrow}
              value={r.tipoResponsavel.toLowerCase() === 'p' ? T.owner : T.tenant}
              items={[T.owner, T.tenant].map((v) => ({ value: v, label: v }))}
              onChanged={(v) => store.setTipoResponsavel(r, v)}
              testID={`edit-type-${id}`}
            />
          </Row>
        ) : null}
        <Row label={T.status}>
          <DropdownButtonCustom
            hint={T.statusHint}
            icon={arrow}
            value={r.status.toLowerCase() === 'ativado' ? T.active : T.inactive}
            items={[T.active, T.inactive].map((v) => ({ value: v, label: v }))}
            onChanged={(v) => store.setStatus(r, v)}
            testID={`edit-status-${id}`}
          />
        </Row>
        <Row label={T.resident}>
          <TextFieldCustom controller={r.residentController} required mark={marked(r.requiredResident, r.requiredMsgResident)} testID={`edit-name-${id}`} accessibilityLabel={T.resident} />
        </Row>
        <Row label={T.cpf}>
          <TextFieldCustom controller={r.cpfController} required mark={marked(r.requiredCpf, r.requiredMsgCpf)} inputFormatters={cpfFormatters} keyboardType="numeric" testID={`edit-cpf-${id}`} accessibilityLabel={T.cpf} />
        </Row>
        <Row label={T.birthDate}>
          <DateBirthCustom hasDate={r.dataNascimento !== '' && !!birth} date={birth} onChanged={(v) => store.setBirthDate(r, v)} testID={`edit-birth-${id}`} label={T.birthDate} />
          <Mark on={r.requiredBirthDate} text={r.requiredMsgBirthDate} />
        </Row>
        <Row label="TEL 1">
          <View style={styles.phoneRow}>
            <View style={styles.field}>
              <TextFieldCustom controller={r.phoneController} required mark={marked(r.requiredPhone, r.requiredMsgPhone)} inputFormatters={phoneFormatters} keyboardType="numeric" testID={`edit-phone1-${id}`} accessibilityLabel="TEL 1" />
            </View>
            <AddPhoneButton onPress={() => store.addPhoneRow(id)} testID={`edit-phone-more-${id}`} />
          </View>
        </Row>
        {extra.map((controller, i) =>
          phones > i + 1 || stored[i] !== '' ? (
            <Row key={i} label={`TEL ${i + 2}`}>
              <TextFieldCustom
                controller={controller}
                mark={marked([r.requiredPhone2, r.requiredPhone3, r.requiredPhone4][i], [r.requiredMsgPhone2, r.requiredMsgPhone3, r.requiredMsgPhone4][i])}
                inputFormatters={phoneFormatters}
                keyboardType="numeric"
                testID={`edit-phone${i + 2}-${id}`}
                accessibilityLabel={`TEL ${i + 2}`}
              />
            </Row>
          ) : null,
        )}
        <Row label={T.email}>
          <TextFieldCustom controller={r.emailController} required mark={marked(r.requiredEmail, r.requiredMsgEmail)} testID={`edit-email-${id}`} accessibilityLabel={T.email} />
        </Row>
        {responsible ? null : (
          <Row label={T.relation}>
            <TextFieldCustom controller={r.relationshipController} required mark={marked(r.requiredRelationship, r.requiredMsgRelationship)} testID={`edit-relation-${id}`} accessibilityLabel={T.relation} />
          </Row>
        )}
        <PasswordRows
          store={store}
          target={id}
          password={r.passwordController}
          against={r.againstPasswordController}
          mark={<Mark on={r.requiredSenha} text={r.requiredsenhaDesc} />}
        />
        {store.userStore.isSyndic ? (
          <Row label={T.unitHint}>
            <TextFieldDisableCustom text={r.imovelDesc} expanded />
          </Row>
        ) : null}
        <PhotoRows store={store} target={id} context={context} />
        <View style={styles.saveRow}>
          <ButtonCustom text={T.update} progress={store.progressEditResident} onPressed={submit} testID={`edit-save-${id}`} />
        </View>
        {store.canRegisterFace(r) ? <FaceRow store={store} resident={r} context={context} /> : null}
      </FormCustom>
    </View>
  );
});

// --- face ---

/** "Biometria\nFacial": a first registration, or a new photo of the face the readers have. */
export const FaceRow = observer(function FaceRow({ store, resident, context }: { store: ResidentsStore; resident: Data; context: ViewContext }) {
  const [rules, setRules] = useState(false);
  const [sheet, setSheet] = useState(false);
  const { width } = useWindowDimensions();
  // The width the button really has, once laid out (the form sits inside cards and paddings).
  const [room, setRoom] = useState<number | null>(null);
  if (store.condominiumStore.moduleIps.length === 0) return null;
  const face = store.faceOf(resident);
  const available = room ?? width - 2 * 20 - formLabelWidth;
  const narrow = available < 201;
  const label = face.registered ? (narrow ? T.updatePhotoShort : T.updatePhoto) : narrow ? T.registerNowShort : T.registerNow;
  const pick = async (source: PhotoSource) => {
    if (await store.getFileFace(context, source, resident, face.code)) {
      setSheet(false);
      Keyboard.dismiss();
    }
  };
  return (
    <View style={styles.face} testID={`face-row-${resident.id}`}>
      <View style={styles.faceRule} />
      <Row label={T.faceLabel}>
        <View style={styles.faceButton} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
          <ButtonCustom
            text={label}
            progress={store.progressFaceId}
            onPressed={() => setRules(true)}
            width={Math.min(200, Math.max(120, Math.floor(available)))}
            testID={`face-button-${resident.id}`}
          />
        </View>
      </Row>
      <FaceRulesDialog
        visible={rules}
        onDismiss={() => setRules(false)}
        onOk={() => {
          setRules(false);
          setSheet(true);
        }}
        testID="face-rules"
      />
      <PhotoSheet visible={sheet} onDismiss={() => setSheet(false)} onCamera={() => void pick('camera')} onGallery={() => void pick('gallery')} />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { borderWidth: 1, borderColor: AppColors.brandBlue, borderRadius: 10, padding: 10, backgroundColor: AppColors.white },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  label: { width: formLabelWidth, paddingTop: 12, paddingRight: 4 },
  field: { flex: 1 },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  addPhone: { marginLeft: 6, minWidth: 25 },
  mark: { color: AppColors.red, fontSize: 13, marginTop: 2 },
  note: { color: AppColors.brandBlue, fontSize: 12, marginVertical: 8 },
  picked: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  pickedName: { flex: 1, marginHorizontal: 8, color: AppColors.brandBlue },
  saveRow: { alignItems: 'center', marginTop: 12 },
  face: { marginTop: 12 },
  faceRule: { height: 1, backgroundColor: AppColors.brandBlue, marginBottom: 8 },
  faceButton: { alignSelf: 'stretch' },
});
