// The new-employee form, each employee's edit form, the weekly hours and the face row.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { formatWithMask, Masks } from 'react-native-mask-input';

import { CaptionedRow } from '../../custom_widgets/field_caption';
import { FaceRulesDialog } from '../../custom_widgets/face_rules_dialog';
import { ComponentTexts } from '../../texts/components';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { DateBirthCustom } from '../../custom_widgets/date_birth_custom';
import { DropdownButtonCustom } from '../../custom_widgets/dropdown_button_custom';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { AppImage } from '../../custom_widgets/icons';
import { readClockText, readDateText } from '../../custom_widgets/picker_support';
import type { InputFormatter, TextEditingController } from '../../custom_widgets/text_controller';
import { TextUpperCaseCustom, formLabelWidth } from '../../custom_widgets/text_custom';
import { TextFieldCustom, TextFieldDisableCustom, TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import { TextFieldPasswordCustom } from '../../custom_widgets/text_field_password_custom';
import { TimeCustom } from '../../custom_widgets/time_custom';
import type { FileModel } from '../../models/FileModel';
import type { Employee } from '../../models/ListEmployeesModel';
import type { EmployeesStore, EmployeeTarget } from '../../stores/employees_store';
import type { PhotoSource } from '../../stores/residents_store';
import { EmployeesTexts as T } from '../../texts/employees';
import { ResidentsTexts } from '../../texts/residents';
import { AppColors } from '../../utils/colors';
import { ACTIVE, formatStatus, formatTime, INACTIVE } from '../../utils/employee_hours';
import { MaskFormatter } from '../../utils/mask_formatter';
import type { ViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { dropdownIcon, PhotoSheet } from './records_parts';

/**
 * Drops everything that is not a digit: "12.345-6" becomes "123456".
 */
const digitsOnly: InputFormatter = (text) => text.replace(/\D/g, '');
/**
 * Puts the CPF punctuation back in: eleven digits such as "11122233344" become "111.222.333-44",
 * and a shorter text is masked as far as it goes.
 */
const cpfMask: InputFormatter = (text) => formatWithMask({ text, mask: Masks.BRL_CPF }).masked;
/**
 * Listed as strip first, mask second, so punctuation that was typed or pasted is gone before the
 * mask adds its own. Both employee forms share this array.
 */
const cpfFormatters = [digitsOnly, cpfMask];
const phoneFormatters = [(text: string) => MaskFormatter.phoneMaskFormatter(text)];
/**
 * The status is its own label: the text the user picks is the value the store receives.
 */
const statusItems = [ACTIVE, INACTIVE].map((v) => ({ value: v, label: v }));

/**
 * Gives every field of both forms the same caption column, so the fields line up.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <CaptionedRow label={label} style={styles.row} captionStyle={styles.label}>
      {children}
    </CaptionedRow>
  );
}

/** The picked photo's name with its delete button (`rowCustom`). */
function PickedFile({ file, onRemove, testID }: { file: FileModel | null | undefined; onRemove: () => void; testID: string }) {
  // No picked photo, whether null or undefined, means no row at all.
  if (!file) return null;
  return (
    <View style={styles.picked} testID={testID}>
      <AppImage asset="assets/circulo.svg" size={10} />
      <Text style={styles.pickedName}>{file.name}</Text>
      <ButtonDeleteCustom onTap={onRemove} testID={`${testID}-remove`} rowName={file.name} />
    </View>
  );
}

/** "Foto" with "UPLOAD", its sheet and the picked photo. */
const PhotoRows = observer(function PhotoRows({ store, target, context }: { store: EmployeesStore; target: EmployeeTarget; context: ViewContext }) {
  // Each `PhotoRows` has its own sheet state, so opening the sheet of one form leaves the sheets
  // of the others closed.
  const [sheet, setSheet] = useState(false);
  // Runs for the camera and for the gallery. The store keeps the photo under `target`; this
  // function deals only with the sheet.
  const pick = async (source: PhotoSource) => {
    // The sheet closes only when the store reports a photo. After any other result it stays open,
    // and the user can choose the other source or try again.
    if (await store.getFile(context, source, target)) {
      setSheet(false);
      Keyboard.dismiss();
    }
  };
  // The new employee has a single slot, `fileAdd`, while the edit forms share a map keyed by
  // employee id. An id without a photo gives undefined, which `PickedFile` draws as nothing.
  const file = target === 'add' ? store.fileAdd : store.fileEdit.get(target);
  return (
    <View>
      <Row label={T.photo}>
        <ButtonCustom
          text={T.upload}
          progress={store.inProcess}
          onPressed={() => {
            // Two cases ignore the press: a photo already being processed, and an edit form while
            // `addEmployee` is set. The second test leaves out the target "add", whose own form
            // would otherwise block itself.
            if (store.inProcess || (target !== 'add' && store.addEmployee)) return;
            setSheet(true);
          }}
          width={200}
          testID={`employee-photo-${target}`}
        />
      </Row>
      <PickedFile file={file} onRemove={() => store.removeFile(target)} testID={`employee-photo-picked-${target}`} />
      <PhotoSheet visible={sheet} onDismiss={() => setSheet(false)} onCamera={() => void pick('camera')} onGallery={() => void pick('gallery')} cameraText={ResidentsTexts.cameraHorizontal} />
    </View>
  );
});

/** One day of the weekly hours (`dayCustom`): read-only times for the syndic, pickers otherwise. */
const DayRow = observer(function DayRow({
  label,
  start,
  end,
  readOnly,
  onClear,
  testID,
}: {
  /**
   * Also part of the spoken label of each time field, and the name given to the clear button.
   */
  label: string;
  /**
   * The two controllers are shared with the store's data: a picked time is written straight into
   * them, and there is no separate change callback.
   */
  start: TextEditingController;
  end: TextEditingController;
  readOnly: boolean;
  /**
   * Empties the day as a whole. The row does not clear the controllers itself but leaves that to
   * its parent.
   */
  onClear: () => void;
  testID: string;
}) {
  // Builds one of the two time fields. The key turns from "set" to "empty" when a day is cleared,
  // so React drops the old picker together with the time it remembers; going from "08:00" to
  // "09:00" keeps the key and therefore the picker. Whether the label says from or to is decided
  // by comparing the controller with `start` by identity, so the two must be different objects.
  const control = (value: TextEditingController, id: string) =>
    readOnly ? (
      <TextFieldDisableCustom text={formatTime(value.text)} expanded={false} testID={id} />
    ) : (
      // A new field whenever the value is emptied, so a cleared day shows no time.
      <TimeCustom
        key={value.text === '' ? 'empty' : 'set'}
        hasTime={value.text !== ''}
        time={readClockText(value.text) ?? null}
        onChanged={(v) => value.setText(v)}
        testID={id}
        label={`${label} ${value === start ? ComponentTexts.from : ComponentTexts.to}`}
      />
    );
  // The clear button needs just one filled time, so a half-filled day can be emptied too. Its
  // container is drawn even without the button and has a fixed width, which keeps the time fields
  // of all days aligned.
  return (
    <View style={styles.dayRow} testID={testID}>
      <Text style={styles.dayLabel}>{label.toUpperCase()}</Text>
      <View style={styles.time}>{control(start, `${testID}-start`)}</View>
      <Text style={styles.dayTo}>{T.hoursSeparator}</Text>
      <View style={styles.time}>{control(end, `${testID}-end`)}</View>
      <View style={styles.dayClear}>
        {!readOnly && (start.text !== '' || end.text !== '') ? <ButtonDeleteCustom onTap={onClear} testID={`${testID}-clear`} rowName={label} /> : null}
      </View>
    </View>
  );
});

/**
 * `days` and `T.days` are matched by index, so both must list the days in the same order. The same
 * array goes back to `clearDay` with the index, which lets one method serve the new employee's
 * days and those of any existing employee.
 */
function Hours({ store, days, readOnly, testID }: { store: EmployeesStore; days: readonly { start: TextEditingController; end: TextEditingController }[]; readOnly: boolean; testID: string }) {
  return (
    <View style={styles.hours}>
      {days.map((day, i) => (
        <DayRow key={T.days[i]} label={T.days[i]} start={day.start} end={day.end} readOnly={readOnly} onClear={() => store.clearDay(days, i)} testID={`${testID}-${i}`} />
      ))}
    </View>
  );
}

/**
 * The two controllers come from the caller, because the new employee's are fields of the store
 * while an existing employee carries its own.
 */
const PasswordRows = observer(function PasswordRows({ store, target, password, against }: { store: EmployeesStore; target: EmployeeTarget; password: TextEditingController; against: TextEditingController }) {
  // Visibility is kept in the store by target and field, so revealing one password leaves the
  // other field and the other forms hidden. `obscureText` is the negation of this flag, while the
  // icon shows the current state: an open eye when the text can be read.
  const shown = store.isPasswordVisible(target, 'senha');
  const againstShown = store.isPasswordVisible(target, 'contrasenha');
  return (
    <View>
      <Row label={T.password}>
        <TextFieldPasswordCustom controller={password} obscureText={!shown} icon={shown ? 'eye' : 'eye-off'} onTapIcon={() => store.tooglePasswordVisibility(target)} testID={`employee-password-${target}`} accessibilityLabel={T.password} />
      </Row>
      <Row label={T.againstPassword}>
        <TextFieldPasswordCustom controller={against} obscureText={!againstShown} icon={againstShown ? 'eye' : 'eye-off'} onTapIcon={() => store.toogleAgainstPasswordVisibility(target)} testID={`employee-against-password-${target}`} accessibilityLabel="Contra Senha" />
      </Row>
    </View>
  );
});

/**
 * Dropdown values are strings, so the numeric id is converted: service 4 becomes "4". Every
 * comparison with an item's value must use the same text form. It reads the store during the
 * caller's render, so an observer calling it is redrawn when the services arrive.
 */
function serviceItems(store: EmployeesStore) {
  return store.listServices.map((s) => ({ value: String(s.id), label: s.descricao }));
}

// --- new employee ---

export const AddEmployeeSection = observer(function AddEmployeeSection({ store, context }: { store: EmployeesStore; context: ViewContext }) {
  // Connects the button below to the validators of the fields inside this form.
  const formKey = useFormKey();
  // Unlike an ordinary submit handler, this one does not stop at an invalid form. It passes the
  // result of `validate()` to `save`, so the store is called either way and decides what an
  // invalid form means.
  const submit = async () => {
    Keyboard.dismiss();
    await store.save(context, formKey.validate());
  };
  const items = serviceItems(store);
  // The selected value is passed on only if it is among the items. While the services are still
  // loading the list is empty, so the dropdown gets null and shows its hint instead of a value it
  // cannot match. The choice itself stays in the store and appears once its item is there.
  const service = items.some((i) => i.value === store.newSelectedDropdownService) ? store.newSelectedDropdownService : null;
  // The same rule for the status: anything but the two known values shows the hint.
  const status = [ACTIVE, INACTIVE].includes(store.newSelectedDropdownStatus) ? store.newSelectedDropdownStatus : null;
  // The header's cross calls `clearValues`, the store's own reset, and does not touch the fields
  // one by one. The inputs write into the store's controllers, so what was typed does not depend
  // on this component staying mounted. Phones are numbered from 1 while the array counts from 0.
  return (
    <View style={styles.section} testID="add-employee">
      <FormCustom formKey={formKey}>
        <View style={styles.sectionHeader}>
          <TextUpperCaseCustom text={T.addHeader} fontWeight="bold" heading />
          <ButtonDeleteCustom onTap={() => store.clearValues()} testID="add-employee-close" closes />
        </View>
        <Row label={T.fullName}>
          <TextFieldCustom controller={store.nameController} validator={Validators.validateRequired} testID="employee-add-name" accessibilityLabel="Nome Completo" />
        </Row>
        <Row label={T.cpf}>
          <TextFieldCustom controller={store.cpfController} validator={Validators.validateCpfWithoutMask} inputFormatters={cpfFormatters} keyboardType="numeric" testID="employee-add-cpf" accessibilityLabel={T.cpf} />
        </Row>
        <Row label={T.rg}>
          <TextFieldCustom controller={store.rgController} inputFormatters={[digitsOnly]} keyboardType="numeric" testID="employee-add-rg" accessibilityLabel={T.rg} />
        </Row>
        <Row label={T.birthDate}>
          <DateBirthCustom hasDate={store.newBirthDate !== ''} onChanged={(v) => store.setNewBirthDate(v)} testID="employee-add-birth" label={T.birthDate} />
        </Row>
        <Row label={T.serviceType}>
          <DropdownButtonCustom hint={T.serviceHint} icon={dropdownIcon(store.progressListServices)} value={service} items={items} onChanged={(v) => store.setNewService(v)} testID="employee-add-service" />
        </Row>
        <Row label={T.status}>
          <DropdownButtonCustom hint={T.statusHint} icon={dropdownIcon(false)} value={status} items={statusItems} onChanged={(v) => store.setNewStatus(v)} testID="employee-add-status" />
        </Row>
        {store.phoneControllers.map((controller, i) => (
          <Row key={i} label={T.phone(i + 1)}>
            <TextFieldCustom controller={controller} validator={Validators.validatePhoneNotRequired} inputFormatters={phoneFormatters} keyboardType="numeric" testID={`employee-add-phone${i + 1}`} accessibilityLabel={T.phone(i + 1)} />
          </Row>
        ))}
        <Row label={T.observation}>
          <TextFieldTextAreaCustom controller={store.observationController} testID="employee-add-observation" />
        </Row>
        <PasswordRows store={store} target="add" password={store.passwordController} against={store.againstPasswordController} />
        <PhotoRows store={store} target="add" context={context} />
        <Hours store={store} days={store.days} readOnly={store.userStore.isSyndic} testID="employee-add-day" />
        <View style={styles.saveRow}>
          <ButtonCustom text={T.add} progress={store.progressAddEmployee} onPressed={submit} width={200} testID="employee-add-save" />
        </View>
      </FormCustom>
    </View>
  );
});

// --- edit ---

/** The open tile's body: the form of one employee; read-only data for the syndic. */
export const EmployeeEditBody = observer(function EmployeeEditBody({ store, employee: e, context }: { store: EmployeesStore; employee: Employee; context: ViewContext }) {
  // This one flag chooses between plain text and an input for most rows below. It also adds the
  // unit row and removes the photo and the save button, so a new field needs both variants.
  const syndic = store.userStore.isSyndic;
  const id = e.id;
  // Falsy when the stored text cannot be read as a date. The syndic then sees the raw text, and
  // the picker is told that there is no date.
  const birth = readDateText(e.dataNascimento);
  const items = serviceItems(store);
  // As in the new-employee form, a service id with no matching item becomes null, and the dropdown
  // shows its hint until the services are loaded.
  const service = items.some((i) => i.value === String(e.idTipoServico)) ? String(e.idTipoServico) : null;
  // `||` turns an empty result into null, which the dropdown takes as no choice. The syndic's text
  // turns it back into an empty string.
  const status = formatStatus(e.status) || null;
  const text = (value: string, testID: string) => <TextFieldDisableCustom text={value} expanded={false} testID={testID} />;
  // The store sets the fields' marks; the form gives the focus to the first one marked.
  const formKey = useFormKey();
  // The birth date is written out by hand for the syndic: `getMonth()` counts from 0, hence the +
  // 1, and `padStart` fills to two digits, so 5 March 1990 reads "05/03/1990". On save,
  // `editEmploye` starts first, as the argument, and `focusMarked` receives its result. The inputs
  // here carry marks and not validators, so the check happens in the store. The employee's id
  // serves as the target for the passwords and the photo, which keeps the forms of two employees
  // apart.
  return (
    <View testID={`employee-form-${id}`}>
      <FormCustom formKey={formKey}>
        {syndic ? <Row label={T.unit}>{text(e.imovelDesc, `employee-unit-${id}`)}</Row> : null}
        <Row label={T.fullName}>
          {syndic ? text(e.nameController.text, `employee-name-${id}`) : <TextFieldCustom controller={e.nameController} requiredMark={e.requiredName} testID={`employee-name-${id}`} accessibilityLabel="Nome Completo" />}
        </Row>
        <Row label={T.cpf}>
          {syndic ? text(e.cpfCnpjController.text, `employee-cpf-${id}`) : <TextFieldCustom controller={e.cpfCnpjController} requiredMark={e.requiredCpfCnpj} inputFormatters={cpfFormatters} keyboardType="numeric" testID={`employee-cpf-${id}`} accessibilityLabel={T.cpf} />}
        </Row>
        <Row label={T.rg}>
          {syndic ? text(e.rgController.text, `employee-rg-${id}`) : <TextFieldCustom controller={e.rgController} inputFormatters={[digitsOnly]} keyboardType="numeric" testID={`employee-rg-${id}`} accessibilityLabel={T.rg} />}
        </Row>
        <Row label={T.birthDate}>
          {syndic ? (
            text(birth ? `${String(birth.getDate()).padStart(2, '0')}/${String(birth.getMonth() + 1).padStart(2, '0')}/${birth.getFullYear()}` : e.dataNascimento, `employee-birth-${id}`)
          ) : (
            <DateBirthCustom hasDate={e.dataNascimento !== '' && !!birth} date={birth} onChanged={(v) => store.setBirthDate(e, v)} testID={`employee-birth-${id}`} label={T.birthDate} />
          )}
        </Row>
        <Row label={T.serviceType}>
          {syndic ? (
            text(e.tipoServicoDesc, `employee-service-${id}`)
          ) : (
            <DropdownButtonCustom hint={T.serviceHint} icon={dropdownIcon(store.progressListServices)} value={service} items={items} onChanged={(v) => store.setService(e, v)} testID={`employee-service-${id}`} />
          )}
        </Row>
        <Row label={T.status}>
          {syndic ? (
            text(status ?? '', `employee-status-${id}`)
          ) : (
            <DropdownButtonCustom hint={T.statusHint} icon={dropdownIcon(store.progressListServices)} value={status} items={statusItems} onChanged={(v) => store.setStatus(e, v)} testID={`employee-status-${id}`} />
          )}
        </Row>
        {[e.phoneController1, e.phoneController2, e.phoneController3, e.phoneController4].map((controller, i) => (
          <Row key={i} label={T.phone(i + 1)}>
            {syndic ? text(controller.text, `employee-phone${i + 1}-${id}`) : <TextFieldCustom controller={controller} inputFormatters={phoneFormatters} keyboardType="numeric" testID={`employee-phone${i + 1}-${id}`} accessibilityLabel={T.phone(i + 1)} />}
          </Row>
        ))}
        <Row label={T.observation}>
          {syndic ? <TextFieldDisableCustom text={e.observationController.text} expanded /> : <TextFieldTextAreaCustom controller={e.observationController} testID={`employee-observation-${id}`} />}
        </Row>
        <PasswordRows store={store} target={id} password={e.passwordController} against={e.againstPasswordController} />
        {syndic ? null : <PhotoRows store={store} target={id} context={context} />}
        <Hours store={store} days={e.hours} readOnly={syndic} testID={`employee-day-${id}`} />
        {syndic ? null : (
          <View style={styles.saveRow}>
            <ButtonCustom text={T.update} progress={store.progressEditEmployee} onPressed={() => { Keyboard.dismiss(); return formKey.focusMarked(store.editEmploye(context, e)); }} width={200} testID={`employee-save-${id}`} />
          </View>
        )}
        {store.canRegisterFace(e) ? <FaceRow store={store} employee={e} context={context} /> : null}
      </FormCustom>
    </View>
  );
});

// --- face ---

/** "Biometria\nFacial": a first registration, or a new photo of the face the readers have. */
export const FaceRow = observer(function FaceRow({ store, employee, context }: { store: EmployeesStore; employee: Employee; context: ViewContext }) {
  // The first of two steps: the button opens the rules, and only accepting them leads to the photo
  // sheet. Dismissing the rules ends the flow there.
  const [rules, setRules] = useState(false);
  const [sheet, setSheet] = useState(false);
  const { width } = useWindowDimensions();
  // Read on every render, so the label and the code follow the store. `registered` picks the
  // wording, and `code` tells `getFileFace` which face the photo belongs to.
  const face = store.faceOf(employee);
  // Compares the space left beside the caption with 201. On a 360 wide window, 360 - 40 = 320
  // minus the caption width remains, so a caption wider than 119 counts as narrow.
  // `useWindowDimensions` redraws the row on rotation, and the choice is made again.
  const narrow = width - 2 * 20 - formLabelWidth < 201;
  // Four texts from two questions: whether a face is registered, and whether the space is narrow.
  const label = face.registered ? (narrow ? T.updatePhotoNarrow : ResidentsTexts.updatePhoto) : narrow ? ResidentsTexts.registerNowShort : ResidentsTexts.registerNow;
  // The same contract as the photo of the form: the sheet closes only after a photo was taken on.
  // The face goes through its own store method, and no picked file is listed in this row.
  const pick = async (source: PhotoSource) => {
    if (await store.getFileFace(context, source, employee, face.code)) {
      setSheet(false);
      Keyboard.dismiss();
    }
  };
  // The button's progress comes from `progressFaceId`, a single flag of the store, so it is not
  // tied to this employee's row.
  return (
    <View style={styles.face} testID={`employee-face-row-${employee.id}`}>
      <View style={styles.faceRule} />
      <Row label={ResidentsTexts.faceLabel}>
        <ButtonCustom text={label} progress={store.progressFaceId} onPressed={() => setRules(true)} testID={`employee-face-button-${employee.id}`} />
      </Row>
      <FaceRulesDialog
        visible={rules}
        onDismiss={() => setRules(false)}
        onOk={() => {
          // The rules close in the same handler that opens the sheet. React applies both changes
          // in one update, so no render has both open.
          setRules(false);
          setSheet(true);
        }}
        testID="employee-face-rules"
      />
      <PhotoSheet visible={sheet} onDismiss={() => setSheet(false)} onCamera={() => void pick('camera')} onGallery={() => void pick('gallery')} />
    </View>
  );
});

/**
 * The caption column uses `formLabelWidth`, the same constant that `FaceRow` subtracts when it
 * measures the free space. If the column gets another width, that calculation has to change with
 * it. The clear column's fixed 36 holds its place even when a day has no button.
 */
const styles = StyleSheet.create({
  section: { borderWidth: 1, borderColor: AppColors.brandBlue, borderRadius: 10, padding: 10, backgroundColor: AppColors.white },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  label: { width: formLabelWidth, paddingTop: 12, paddingRight: 4 },
  picked: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  pickedName: { flex: 1, marginHorizontal: 8, color: AppColors.brandBlue },
  hours: { marginTop: 8 },
  dayRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  dayLabel: { width: 40, fontWeight: 'bold', color: AppColors.brandBlue },
  time: { flex: 1 },
  dayTo: { marginHorizontal: 6, color: AppColors.brandBlue },
  dayClear: { width: 36, alignItems: 'center' },
  saveRow: { alignItems: 'center', marginTop: 12 },
  face: { marginTop: 12 },
  faceRule: { height: 1, backgroundColor: AppColors.brandBlue, marginBottom: 8 },
});
