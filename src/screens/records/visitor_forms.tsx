// The new-visitor form and each visitor's edit form.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { formatWithMask, Masks } from 'react-native-mask-input';

import { CaptionedRow } from '../../custom_widgets/field_caption';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { DateBirthCustom } from '../../custom_widgets/date_birth_custom';
import { DropdownButtonCustom } from '../../custom_widgets/dropdown_button_custom';
import { FormCustom, useFormKey, type FormKey } from '../../custom_widgets/form_custom';
import { AppImage } from '../../custom_widgets/icons';
import { readDateText } from '../../custom_widgets/picker_support';
import type { InputFormatter, TextEditingController } from '../../custom_widgets/text_controller';
import { TextUpperCaseCustom, formLabelWidth } from '../../custom_widgets/text_custom';
import { TextFieldCustom, TextFieldDisableCustom } from '../../custom_widgets/text_field_custom';
import { TextFieldPasswordCustom } from '../../custom_widgets/text_field_password_custom';
import type { FileModel } from '../../models/FileModel';
import type { Data } from '../../models/ListVisitorsModel';
import type { FormTarget, PhotoSource, VisitorsStore } from '../../stores/visitors_store';
import { VisitorsTexts as T } from '../../texts/visitors';
import { AppColors } from '../../utils/colors';
import { DateFormat } from '../../utils/date_format';
import { MaskFormatter } from '../../utils/mask_formatter';
import type { ViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { dropdownIcon, PhotoSheet } from './records_parts';

/**
 * Keeps the digits alone and cuts them at eleven, so a pasted "123.456.789-012" becomes
 * "12345678901" and the twelfth digit is dropped.
 */
const digitsOnly: InputFormatter = (text) => text.replace(/\D/g, '').slice(0, 11);
/**
 * Rebuilds the punctuation from the bare digits on each call: "12345678901" gives
 * "123.456.789-01". The unmasked half of the library's result is not used here.
 */
const cpfMask: InputFormatter = (text) => formatWithMask({ text, mask: Masks.BRL_CPF }).masked;
/**
 * The digit filter stands before the mask. Applied in this order, old punctuation is gone and the
 * length is already limited when the mask places its dots and dash; the other way round, the
 * filter would strip the mask again.
 */
const cpfFormatters = [digitsOnly, cpfMask];
/**
 * The arrow passes the text alone and keeps the call on MaskFormatter itself. Like the CPF list
 * above, the array lives at module level, so a redraw hands the fields the same list instead of a
 * new one.
 */
const phoneFormatters = [(text: string) => MaskFormatter.phoneMaskFormatter(text)];
/**
 * Made once when the module loads, so redraws of the status dropdown reuse the same icon.
 */
const arrow = dropdownIcon(false);

/** A date shown as day/month/year; a text that cannot be read is shown as it came. */
export function shownDate(text: string): string {
  // This runs while a form is being drawn, so an exception must not escape: it would break the
  // drawing of the visitor's whole form, not just the date.
  try {
    // The hyphen is the test for a text that still needs converting. "2024-03-05" goes through
    // DateFormat, while "05/03/2024" and an empty text have no hyphen and come back unchanged.
    return text.includes('-') ? DateFormat.dateFormat(text) : text;
  } catch {
    // The caller gets the raw text, so an unreadable date stays visible to the user instead of
    // turning into a blank.
    return text;
  }
}

/**
 * One captioned line, shared by both visitor forms and by the key cards in visitor_keys.tsx. The
 * caption column has the fixed width formLabelWidth, which keeps the fields of different rows
 * aligned; FaceRow subtracts the same constant when it estimates the room left for its button, so
 * changing the column here affects that estimate too.
 */
export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <CaptionedRow label={label} style={styles.row} captionStyle={styles.label}>
      {children}
    </CaptionedRow>
  );
}

/** The picked photo's name with its delete button. */
function PickedFile({ file, onRemove, testID }: { file: FileModel | null | undefined; onRemove: () => void; testID: string }) {
  // Null and undefined both mean that nothing is picked, and the row then takes no space.
  if (!file) return null;
  return (
    <View style={styles.picked} testID={testID}>
      <AppImage asset="assets/circulo.svg" size={7} color={AppColors.brandBlue} />
      <Text style={styles.pickedName}>{file.name}</Text>
      <ButtonDeleteCustom onTap={onRemove} testID={`${testID}-remove`} rowName={file.name} />
    </View>
  );
}

/** "Foto": the camera-or-gallery sheet and the picked photo. */
const PhotoRows = observer(function PhotoRows({ store, target, context }: { store: VisitorsStore; target: FormTarget; context: ViewContext }) {
  // Whether the sheet is open is local to this instance, so opening it in one visitor's form
  // leaves the other forms alone.
  const [sheet, setSheet] = useState(false);
  // Both sheet buttons end here and differ just in the source. The call sites discard the promise
  // with void, since the press handlers have no use for its result.
  const pick = async (source: PhotoSource) => {
    // The store does the picking and files the photo under the target. The sheet closes only on a
    // truthy answer; otherwise it stays open and the user can choose a source again.
    if (await store.getFile(context, source, target)) {
      setSheet(false);
      Keyboard.dismiss();
    }
  };
  // The target is either the word 'add', for the single new-visitor form, or a visitor's id, which
  // is the key into fileEdit. The store is read here because PickedFile is not an observer and has
  // to receive the file as a prop.
  const file = target === 'add' ? store.fileAdd : store.fileEdit.get(target);
  return (
    <View>
      <Row label={T.photo}>
        <ButtonCustom text={T.upload} progress={store.inProcess} onPressed={() => setSheet(true)} width={200} testID={`visitor-photo-upload-${target}`} />
      </Row>
      <PickedFile file={file} onRemove={() => store.removeFile(target)} testID={`visitor-photo-picked-${target}`} />
      <PhotoSheet visible={sheet} onDismiss={() => setSheet(false)} onCamera={() => void pick('camera')} onGallery={() => void pick('gallery')} cameraText={T.cameraHorizontal} />
    </View>
  );
});

/**
 * A stateless wrapper: the text lives in the controller and the visibility in whatever owns it,
 * the store for a new visitor or the visitor record when editing. It turns "visible" into its
 * opposite, obscureText, and picks the matching eye icon.
 */
function PasswordField({
  controller,
  visible,
  onToggle,
  validator,
  testID,
  label,
}: {
  controller: TextEditingController;
  visible: boolean;
  onToggle: () => void;
  /**
   * Optional because the two forms differ: the new-visitor form passes a validator, the edit form
   * passes none.
   */
  validator?: (text: string) => string | undefined;
  testID: string;
  label: string;
}) {
  return (
    <TextFieldPasswordCustom
      controller={controller}
      validator={validator}
      obscureText={!visible}
      icon={visible ? 'eye' : 'eye-off'}
      onTapIcon={onToggle}
      testID={testID}
      accessibilityLabel={label}
    />
  );
}

// --- new visitor ---

export const AddVisitorSection = observer(function AddVisitorSection({ store, context }: { store: VisitorsStore; context: ViewContext }) {
  // Ties the save button to the fields: FormCustom receives this key, and submit asks the same key
  // to validate. The typed values stay in the store's controllers, which is why saveVisitor is
  // called with the context alone.
  const formKey = useFormKey();
  const submit = async () => {
    // Done before validating, so the keyboard goes down even when the form turns out to be
    // invalid.
    Keyboard.dismiss();
    // A failed validation ends the submit here and the store is not called.
    if (!formKey.validate()) return;
    await store.saveVisitor(context);
  };
  // Only the two texts the dropdown offers are let through. Any other value, such as an empty text
  // before a choice is made, becomes null, so the dropdown is not given a value missing from its
  // items. The cast is for the compiler, as includes expects one of the literal texts; at run time
  // it is a plain comparison.
  const status = [T.active, T.inactive].includes(store.newSelectedDropdownStatus as 'Ativo') ? store.newSelectedDropdownStatus : null;
  return (
    <View style={styles.section} testID="add-visitor">
      <FormCustom formKey={formKey}>
        <View style={styles.sectionHeader}>
          <TextUpperCaseCustom text={T.addHeader} fontWeight="bold" heading />
          <ButtonDeleteCustom onTap={() => store.clearNewVisitor()} testID="add-visitor-close" closes />
        </View>
        <Row label={T.name}>
          <TextFieldCustom controller={store.nameController} validator={Validators.validateRequired} testID="add-visitor-name" accessibilityLabel={T.name} />
        </Row>
        <Row label={T.status}>
          <DropdownButtonCustom
            hint={T.statusHint}
            icon={arrow}
            value={status}
            items={[T.active, T.inactive].map((v) => ({ value: v, label: v }))}
            onChanged={(v) => store.setNewStatus(v)}
            testID="add-visitor-status"
          />
        </Row>
        <Row label={T.cpf}>
          <TextFieldCustom controller={store.cpfController} validator={Validators.validateCpfWithoutMask} inputFormatters={cpfFormatters} keyboardType="numeric" testID="add-visitor-cpf" accessibilityLabel={T.cpf} />
        </Row>
        <Row label={T.relation}>
          <TextFieldCustom controller={store.relationshipController} validator={Validators.validateRequired} testID="add-visitor-relation" accessibilityLabel={T.relation} />
        </Row>
        <Row label={T.phone}>
          <TextFieldCustom controller={store.phoneController} validator={Validators.validatePhone} inputFormatters={phoneFormatters} keyboardType="numeric" testID="add-visitor-phone" accessibilityLabel={T.phone} />
        </Row>
        <Row label={T.phone2}>
          <TextFieldCustom controller={store.phone2Controller} validator={Validators.validatePhoneNotRequired} inputFormatters={phoneFormatters} keyboardType="numeric" testID="add-visitor-phone2" accessibilityLabel={T.phone2} />
        </Row>
        <Row label={T.birthDate}>
          <DateBirthCustom hasDate={store.newBirthDate !== ''} onChanged={(v) => store.setNewBirthDate(v)} testID="add-visitor-birth" label={T.birthDate} />
        </Row>
        <Row label={T.password}>
          <PasswordField
            controller={store.passwordController}
            visible={store.passwordVisible}
            onToggle={() => store.tooglePasswordVisibility()}
            validator={Validators.validatePasswordNotRequired}
            testID="add-visitor-password"
            label={T.password}
          />
        </Row>
        <Row label={T.againstPassword}>
          <PasswordField
            controller={store.againstPasswordController}
            visible={store.againstPasswordVisible}
            onToggle={() => store.toogleAgainstPasswordVisibility()}
            validator={Validators.validatePasswordNotRequired}
            testID="add-visitor-against-password"
            label="Contra Senha"
          />
        </Row>
        <PhotoRows store={store} target="add" context={context} />
        <View style={styles.saveRow}>
          <ButtonCustom text={T.save} progress={store.progressAddVisitor} onPressed={submit} width={200} testID="add-visitor-save" />
        </View>
      </FormCustom>
    </View>
  );
});

// --- edit ---

/** The form of one visitor, inside its row; read-only for the syndic. */
export const VisitorEditBody = observer(function VisitorEditBody({ store, visitor: v, context }: { store: VisitorsStore; visitor: Data; context: ViewContext }) {
  // This one flag switches the form: the syndic gets disabled fields and the unit row, while
  // others get editable fields, the two passwords and the buttons.
  const syndic = store.userStore.isSyndic;
  // Serves two purposes: it makes the test ids distinct between open forms, and it is the target
  // under which PhotoRows finds this visitor's photo.
  const id = v.id;
  // The store's marks: each field shows its own and is invalid while it is set.
  const field = (controller: TextEditingController, label: string, name: string, mark: { on: boolean; text: string; required: boolean }, formatters?: readonly InputFormatter[]) =>
    syndic ? (
      <TextFieldDisableCustom text={controller.text} expanded testID={`visitor-${name}-${id}`} />
    ) : (
      <TextFieldCustom
        controller={controller}
        required={mark.required}
        mark={mark.on ? mark.text : undefined}
        inputFormatters={formatters}
        keyboardType={formatters ? 'numeric' : undefined}
        testID={`visitor-${name}-${id}`}
        accessibilityLabel={label}
      />
    );
  // The fields built by the helper above carry marks from the visitor record instead of
  // validators, so this form does not call validate. The key goes down to EditButtons, where the
  // update button uses it to bring the focus to a marked field.
  const formKey = useFormKey();
  // The raw text has three uses below: readDateText turns it into the picker's date, or null when
  // it gives none; shownDate makes the text laid over the picker; and an empty text turns that
  // overlay transparent. The overlay ignores touches, so a tap on the date still reaches the
  // picker beneath it.
  const birth = v.birthDateController.text;
  return (
    <View testID={`visitor-form-${id}`}>
      <FormCustom formKey={formKey}>
        <Row label={T.visitor}>
          {field(v.visitorController, T.visitor, 'name', { on: v.requiredVisitor, text: T.requiredField, required: true })}
        </Row>
        <Row label={T.cpf}>
          {field(v.cpfController, T.cpf, 'cpf', { on: v.requiredCpf, text: v.requiredMsgCpf, required: true }, syndic ? undefined : cpfFormatters)}
        </Row>
        <Row label={T.relation}>
          {field(v.relationshipController, T.relation, 'relation', { on: v.requiredRelationship, text: T.requiredField, required: true })}
        </Row>
        <Row label={T.phone}>
          {field(v.phoneController, T.phone, 'phone', { on: v.requiredPhone, text: v.requiredMsgPhone, required: true }, phoneFormatters)}
        </Row>
        <Row label={T.phone2}>
          {field(v.phone2Controller, T.phone2, 'phone2', { on: v.requiredPhone2, text: v.requiredMsgPhone2, required: false }, phoneFormatters)}
        </Row>
        <Row label={T.birthDate}>
          {syndic ? (
            <TextFieldDisableCustom text={shownDate(birth)} expanded testID={`visitor-birth-${id}`} />
          ) : (
            <View>
              <DateBirthCustom hasDate={false} date={readDateText(birth) ?? null} onChanged={(value) => store.setBirthDate(v, value)} testID={`visitor-birth-${id}`} label={T.birthDate} shown={shownDate(birth)} />
              <Text style={[styles.overlay, birth === '' && styles.transparent]} pointerEvents="none" testID={`visitor-birth-text-${id}`}>
                {shownDate(birth)}
              </Text>
            </View>
          )}
        </Row>
        {syndic ? (
          <Row label={T.unit}>
            <TextFieldDisableCustom text={v.imovelDesc} expanded testID={`visitor-unit-${id}`} />
          </Row>
        ) : (
          <>
            <Row label={T.password}>
              <PasswordField controller={v.passwordController} visible={v.passwordVisible} onToggle={() => store.togglePassword(v, 'senha')} testID={`visitor-password-${id}`} label={T.password} />
            </Row>
            <Row label={T.againstPassword}>
              <PasswordField
                controller={v.againstPasswordController}
                visible={v.againstPasswordVisible}
                onToggle={() => store.togglePassword(v, 'contrasenha')}
                testID={`visitor-against-password-${id}`}
                label="Contra Senha"
              />
            </Row>
          </>
        )}
        <PhotoRows store={store} target={id} context={context} />
        {syndic ? null : <EditButtons store={store} visitor={v} context={context} formKey={formKey} />}
      </FormCustom>
    </View>
  );
});

/**
 * Placed by the edit form only when the user is not the syndic, so it has no role check of its
 * own. Both buttons are built first, and the store's two progress flags then decide which of them
 * are drawn.
 */
const EditButtons = observer(function EditButtons({ store, visitor: v, context, formKey }: { store: VisitorsStore; visitor: Data; context: ViewContext; formKey: FormKey }) {
  // Lower case makes the comparison below independent of how the status is capitalised.
  const lower = v.status.toLowerCase();
  // The label names the action, not the state: "Inativo" or "DESATIVADO" offers activation. Any
  // other text, an empty one included, offers deactivation.
  const toggleText = lower === 'desativado' || lower === 'inativo' ? T.activate : T.deactivate;
  const update = (
    <ButtonCustom
      text={T.update}
      progress={store.progressEditVisitor}
      onPressed={() => {
        Keyboard.dismiss();
        // The store's edit starts at once and its result goes straight to the form key, which
        // handles the focus on marked fields. Returning the outcome lets the button's caller
        // follow the operation.
        return formKey.focusMarked(store.editVisitor(context, v));
      }}
      width={150}
      testID={`visitor-update-${v.id}`}
    />
  );
  // The direction of the change is not passed along: the store receives the visitor and has to
  // work out the new status itself. The text above is for display.
  const toggle = (
    <ButtonCustom text={toggleText} progress={store.progressDisableVisitor} onPressed={() => store.toggleVisitorStatus(context, v)} width={150} testID={`visitor-toggle-${v.id}`} />
  );
  // While an edit runs, just the update button with its progress remains, so a status change
  // cannot be started from here meanwhile. This test comes first and wins if both flags are set.
  if (store.progressEditVisitor) return <View style={styles.buttons}>{update}</View>;
  // The mirror case: during a status change the update button is taken away.
  if (store.progressDisableVisitor) return <View style={styles.buttons}>{toggle}</View>;
  // With neither operation running, both actions are offered.
  return (
    <View style={styles.buttons}>
      {update}
      {toggle}
    </View>
  );
});

/**
 * The overlay is positioned absolutely so that it lies on the picker without taking up space, and
 * "transparent" must follow it in a style array because the later colour wins. The caption's top
 * padding lowers its text towards the field's first line, since the row aligns its items at the
 * top.
 */
const styles = StyleSheet.create({
  section: { marginTop: 25, borderWidth: 1, borderColor: AppColors.brandBlue, borderRadius: 10, padding: 10, backgroundColor: AppColors.white },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  label: { width: formLabelWidth, paddingTop: 12, paddingRight: 4 },
  picked: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  pickedName: { flex: 1, marginHorizontal: 8, fontWeight: 'bold', color: AppColors.brandBlue },
  saveRow: { alignItems: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap', marginTop: 12, gap: 8 },
  overlay: { position: 'absolute', left: 12, bottom: 18, color: '#000000' },
  transparent: { color: 'transparent' },
});
