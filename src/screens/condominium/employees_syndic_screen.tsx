import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { formatWithMask, Masks } from 'react-native-mask-input';

import { RadioChoice } from '../../custom_widgets/check_marks';
import { CaptionedRow } from '../../custom_widgets/field_caption';
import { FaceRulesDialog } from '../../custom_widgets/face_rules_dialog';
import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { iconExpansion } from '../../custom_widgets/body_expansion_custom';
import { ButtonAddCustom } from '../../custom_widgets/button_add_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { DateBirthCustom } from '../../custom_widgets/date_birth_custom';
import { DropdownButtonCustom } from '../../custom_widgets/dropdown_button_custom';
import { ExpansionTileResidentsCustom } from '../../custom_widgets/expansion_widget/expansion_tile_residents_custom';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { AppImage } from '../../custom_widgets/icons';
import { PeriodFieldCustom } from '../../custom_widgets/period_field_custom';
import { readDateText } from '../../custom_widgets/picker_support';
import { ListPageCustom } from '../../custom_widgets/list_page_custom';
import { useTextController, type InputFormatter } from '../../custom_widgets/text_controller';
import { TextUpperCaseCustom, formLabelWidth } from '../../custom_widgets/text_custom';
import { TextFieldCustom, TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import { TipoPeriodoFace, type Employee } from '../../models/ListEmployeesModel';
import type { PhotoSource } from '../../stores/residents_store';
import { CondominiumStaffStore, periodText, savedTipo, type StaffTarget } from '../../stores/syndic/condominium_staff_store';
import { EmployeesTexts as T } from '../../texts/employees';
import { ResidentsTexts } from '../../texts/residents';
import { AppColors } from '../../utils/colors';
import { ACTIVE, INACTIVE } from '../../utils/employee_hours';
import { MaskFormatter } from '../../utils/mask_formatter';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';
import { dropdownIcon, PhotoSheet, RecordsPageHeader } from '../records/records_parts';

const digitsOnly: InputFormatter = (text) => text.replace(/\D/g, '');
const cpfFormatters = [digitsOnly, (text: string) => formatWithMask({ text, mask: Masks.BRL_CPF }).masked];
const phoneFormatters = [(text: string) => MaskFormatter.phoneMaskFormatter(text)];
const statusItems = [ACTIVE, INACTIVE].map((v) => ({ value: v, label: v }));

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <CaptionedRow label={label} style={styles.row} captionStyle={styles.label}>
      {children}
    </CaptionedRow>
  );
}

/** The condominium's own staff, for the syndic: list, new member, edit in place, deletion, faces. */
export const EmployeesSyndicScreen = observer(function EmployeesSyndicScreen({ store: given }: { store?: CondominiumStaffStore } = {}) {
  const context = useViewContext();
  const [store] = useState(() => given ?? new CondominiumStaffStore());
  const [removing, setRemoving] = useState<Employee | null>(null);
  useBackTarget();

  useEffect(() => {
    void store.init(context);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => void store.onRefresh(context);
  const waiting = store.userStore.progressUser;
  const renderMember = useCallback(
    (member: Employee) => <StaffRow store={store} member={member} context={context} onRemove={setRemoving} />,
    [store, context],
  );
  return (
    <BackgroundCustom>
      <AppBarCustom />
      <ListPageCustom
        contentContainerStyle={styles.body}
        refreshing={store.isReloadingEmployees}
        onRefresh={refresh}
        webButton={false}
        testID="staff-scroll"
        header={<RecordsPageHeader title={T.titleSyndic} icon="acrescentarmorador.svg" heading={T.heading} onRefresh={refresh} busy={store.isReloadingEmployees} refreshTestID="staff-refresh" gapBelow={8} />}
        list={store.list}
        keyOf={(member: Employee) => member.id}
        renderRow={renderMember}
        loading={waiting || store.progressListEmployees}
        // The empty text only after a successful empty answer.
        empty={store.list.isEmpty}
        reloading={store.isReloadingEmployees}
        footer={
          waiting ? null : (
            <View>
              <View style={styles.gap} />
              {store.addEmployee ? (
                <AddStaffSection store={store} context={context} />
              ) : store.progressListEmployees ? null : (
                <ButtonAddCustom text={T.addButton} asset="assets/acrescentarmorador.svg" onTap={() => store.setAddEmployee(true)} testID="add-staff-open" />
              )}
            </View>
          )
        }
      />
      <Portal>
        <ConfirmDialogCustom
          visible={removing !== null}
          progress={store.employeesStore.progressDeleteEmployee}
          message={T.deleteMessage}
          onCancel={() => setRemoving(null)}
          onConfirm={async (close) => {
            if (!removing) return;
            // Closed as soon as the server removed the member, before the list reloads.
            await store.confirmDelete(context, removing, close);
          }}
        />
      </Portal>
    </BackgroundCustom>
  );
});

/** One member of the staff: the tile (its open state kept by the store; a reload closes it) and "Excluir". */
const StaffRow = observer(function StaffRow({
  store,
  member,
  context,
  onRemove,
}: {
  store: CondominiumStaffStore;
  member: Employee;
  context: ViewContext;
  onRemove: (e: Employee) => void;
}) {
  return (
    <View style={styles.listRow}>
      <View style={styles.tile}>
        <ExpansionTileResidentsCustom
          name={member.nome}
          photo={member.photo}
          urlUpload={store.urlUploads}
          body={() => <StaffEditBody store={store} member={member} context={context} />}
          onTapPhoto={(url) => void store.viewPhoto(context, url)}
          toggle={store.openRows.row(member.id)}
          testID={`staff-${member.id}`}
        />
      </View>
      <View style={styles.delete}>
        <ButtonDeleteCustom onTap={() => !store.progressAddEmployee && onRemove(member)} testID={`staff-delete-${member.id}`} rowName={member.nome} />
      </View>
    </View>
  );
});

const PhotoRows = observer(function PhotoRows({ store, target, context }: { store: CondominiumStaffStore; target: StaffTarget; context: ViewContext }) {
  const [sheet, setSheet] = useState(false);
  const pick = async (source: PhotoSource) => {
    if (await store.getFile(context, source, target)) {
      setSheet(false);
      Keyboard.dismiss();
    }
  };
  const file = target === 'add' ? null : store.fileEdit.get(target);
  return (
    <View>
      <Row label={T.photo}>
        <ButtonCustom
          text={T.upload}
          progress={store.inProcess}
          onPressed={() => {
            if (store.inProcess || (target !== 'add' && store.addEmployee)) return;
            setSheet(true);
          }}
          testID={`staff-photo-${target}`}
        />
      </Row>
      {file ? (
        <View style={styles.picked} testID={`staff-photo-picked-${target}`}>
          <AppImage asset="assets/circulo.svg" size={10} />
          <Text style={styles.pickedName}>{file.name}</Text>
          <ButtonDeleteCustom onTap={() => store.removeFile(target)} testID={`staff-photo-picked-${target}-remove`} rowName={file.name} />
        </View>
      ) : null}
      <PhotoSheet visible={sheet} onDismiss={() => setSheet(false)} onCamera={() => void pick('camera')} onGallery={() => void pick('gallery')} cameraText={ResidentsTexts.cameraHorizontal} />
    </View>
  );
});

function serviceItems(store: CondominiumStaffStore) {
  return store.employeesStore.listServices.map((s) => ({ value: String(s.id), label: s.descricao }));
}

const AddStaffSection = observer(function AddStaffSection({ store, context }: { store: CondominiumStaffStore; context: ViewContext }) {
  const formKey = useFormKey();
  const items = serviceItems(store);
  const service = items.some((i) => i.value === store.newSelectedDropdownService) ? store.newSelectedDropdownService : null;
  const status = [ACTIVE, INACTIVE].includes(store.newSelectedDropdownStatus) ? store.newSelectedDropdownStatus : null;
  return (
    <View style={styles.section} testID="add-staff">
      <FormCustom formKey={formKey}>
        <View style={styles.sectionHeader}>
          <TextUpperCaseCustom text={T.addHeader} fontWeight="bold" heading />
          <ButtonDeleteCustom onTap={() => store.clearValues()} testID="add-staff-close" closes />
        </View>
        <Row label={T.fullName}>
          <TextFieldCustom controller={store.nameController} validator={Validators.validateRequired} testID="staff-add-name" accessibilityLabel="Nome Completo" />
        </Row>
        <Row label={T.cpf}>
          <TextFieldCustom controller={store.cpfController} validator={Validators.validateCpfWithoutMask} inputFormatters={cpfFormatters} keyboardType="numeric" testID="staff-add-cpf" accessibilityLabel={T.cpf} />
        </Row>
        <Row label={T.rg}>
          <TextFieldCustom controller={store.rgController} inputFormatters={[digitsOnly]} keyboardType="numeric" testID="staff-add-rg" accessibilityLabel={T.rg} />
        </Row>
        <Row label={T.birthDate}>
          <DateBirthCustom hasDate={store.newBirthDate !== ''} onChanged={(v) => store.setNewBirthDate(v)} testID="staff-add-birth" label={T.birthDate} />
        </Row>
        <Row label={T.serviceType}>
          <DropdownButtonCustom hint={T.serviceHint} icon={dropdownIcon(store.employeesStore.progressListServices)} value={service} items={items} onChanged={(v) => store.setNewService(v)} testID="staff-add-service" />
        </Row>
        <Row label={T.status}>
          <DropdownButtonCustom hint={T.statusHint} icon={dropdownIcon(false)} value={status} items={statusItems} onChanged={(v) => store.setNewStatus(v)} testID="staff-add-status" />
        </Row>
        {store.phoneControllers.map((controller, i) => (
          <Row key={i} label={T.phone(i + 1)}>
            <TextFieldCustom controller={controller} validator={Validators.validatePhoneNotRequired} inputFormatters={phoneFormatters} keyboardType="numeric" testID={`staff-add-phone${i + 1}`} accessibilityLabel={T.phone(i + 1)} />
          </Row>
        ))}
        <Row label={T.observation}>
          <TextFieldTextAreaCustom controller={store.observationController} testID="staff-add-observation" />
        </Row>
        <PhotoRows store={store} target="add" context={context} />
        <View style={styles.saveRow}>
          <ButtonCustom text={T.add} progress={store.progressAddEmployee} onPressed={() => { Keyboard.dismiss(); return store.save(context, formKey.validate()); }} testID="staff-add-save" />
        </View>
      </FormCustom>
    </View>
  );
});

const StaffEditBody = observer(function StaffEditBody({ store, member: e, context }: { store: CondominiumStaffStore; member: Employee; context: ViewContext }) {
  const id = e.id;
  const birth = readDateText(e.dataNascimento);
  const items = serviceItems(store);
  const service = items.some((i) => i.value === String(e.idTipoServico)) ? String(e.idTipoServico) : null;
  // The store sets the fields' marks; the form gives the focus to the first one marked.
  const formKey = useFormKey();
  return (
    <View testID={`staff-form-${id}`}>
      <FormCustom formKey={formKey}>
        <Row label={T.fullName}>
          <TextFieldCustom controller={e.nameController} requiredMark={e.requiredName} testID={`staff-name-${id}`} accessibilityLabel="Nome Completo" />
        </Row>
        <Row label={T.cpf}>
          <TextFieldCustom controller={e.cpfCnpjController} requiredMark={e.requiredCpfCnpj} inputFormatters={cpfFormatters} keyboardType="numeric" testID={`staff-cpf-${id}`} accessibilityLabel={T.cpf} />
        </Row>
        <Row label={T.rg}>
          <TextFieldCustom controller={e.rgController} inputFormatters={[digitsOnly]} keyboardType="numeric" testID={`staff-rg-${id}`} accessibilityLabel={T.rg} />
        </Row>
        <Row label={T.birthDate}>
          <DateBirthCustom hasDate={e.dataNascimento !== '' && !!birth} date={birth} onChanged={(v) => store.setBirthDate(e, v)} testID={`staff-birth-${id}`} label={T.birthDate} />
        </Row>
        <Row label={T.serviceType}>
          <DropdownButtonCustom hint={T.serviceHint} icon={dropdownIcon(store.employeesStore.progressListServices)} value={service} items={items} onChanged={(v) => store.setService(e, v)} testID={`staff-service-${id}`} />
        </Row>
        {[e.phoneController1, e.phoneController2].map((controller, i) => (
          <Row key={i} label={T.phone(i + 1)}>
            <TextFieldCustom controller={controller} inputFormatters={phoneFormatters} keyboardType="numeric" testID={`staff-phone${i + 1}-${id}`} accessibilityLabel={T.phone(i + 1)} />
          </Row>
        ))}
        <Row label={T.observation}>
          <TextFieldTextAreaCustom controller={e.observationController} testID={`staff-observation-${id}`} />
        </Row>
        <PhotoRows store={store} target={id} context={context} />
        {store.condominiumStore.moduleIps.length > 0 ? <FaceSection store={store} member={e} context={context} /> : null}
        <View style={styles.saveRow}>
          <ButtonCustom text={T.update} progress={store.progressEditEmployee} onPressed={() => { Keyboard.dismiss(); return formKey.focusMarked(store.editEmploye(context, e)); }} testID={`staff-save-${id}`} />
        </View>
      </FormCustom>
    </View>
  );
});

function PeriodChoice({ value, onChange, testID }: { value: TipoPeriodoFace; onChange: (tipo: TipoPeriodoFace) => void; testID: string }) {
  return (
    <RadioChoice
      label={T.faceSection}
      value={value}
      onChange={onChange}
      options={[
        { value: TipoPeriodoFace.restrito, label: T.restricted, testID: `${testID}-restrito` },
        { value: TipoPeriodoFace.indeterminado, label: T.indefinite, testID: `${testID}-indeterminado` },
      ]}
    />
  );
}

/** "Cadastrar Biometria Facial": the member's own period, the rules, the photo. */
const FaceSection = observer(function FaceSection({ store, member: e, context }: { store: CondominiumStaffStore; member: Employee; context: ViewContext }) {
  const [rules, setRules] = useState(false);
  const [sheet, setSheet] = useState(false);
  const startField = useTextController();
  const endField = useTextController();
  const entry = e.accessControl[0];
  const open = e.angleFace === 90;
  const pick = async (source: PhotoSource) => {
    if (await store.getFileFace(context, source, e)) {
      setSheet(false);
      Keyboard.dismiss();
    }
  };
  const fresh = store.newPeriodOf(e.id);
  const tipo = entry ? entry.facePrazo : fresh.tipo;
  const start = entry ? entry.dataInicial : fresh.start;
  const end = entry ? entry.dataFim : fresh.end;
  const switched = entry ? savedTipo(entry) !== entry.facePrazo : false;
  const setTipo = (next: TipoPeriodoFace) => (entry ? store.setEntryTipo(entry, next) : store.setNewPeriod(e.id, { tipo: next }));
  const setDate = (which: 'start' | 'end', value: string) => {
    const text = periodText(value);
    if (entry) store.setEntryDate(entry, which, text);
    else store.setNewPeriod(e.id, which === 'start' ? { start: text } : { end: text });
  };
  const update = () => {
    if (!entry) return;
    if (!switched) return store.updatePeriod(context, e);
    // A switch of type goes with a new photo.
    if (entry.facePrazo === TipoPeriodoFace.indeterminado) {
      store.setEntryDate(entry, 'start', '');
      store.setEntryDate(entry, 'end', '');
    }
    setRules(true);
  };
  return (
    <View style={styles.face} testID={`staff-face-${e.id}`}>
      <Pressable onPress={() => store.toggleFace(e)} style={styles.faceHeader} accessibilityRole="button" aria-expanded={open} testID={`staff-face-toggle-${e.id}`}>
        {iconExpansion((e.angleFace * Math.PI) / 180)}
        <Text style={styles.faceTitle}>{T.faceSection}</Text>
      </Pressable>
      {open ? (
        <View style={styles.faceBody}>
          <PeriodChoice value={tipo} onChange={setTipo} testID={`staff-face-period-${e.id}`} />
          {tipo === TipoPeriodoFace.restrito ? (
            <View>
              <Row label={T.periodStart}>
                <PeriodFieldCustom controller={entry ? entry.dataInicioController : startField} value={start} onChanged={(v) => setDate('start', v)} testID={`staff-face-start-${e.id}`} label={T.periodStart} />
              </Row>
              <Row label={T.periodEnd}>
                <PeriodFieldCustom controller={entry ? entry.dataFimController : endField} value={end} onChanged={(v) => setDate('end', v)} testID={`staff-face-end-${e.id}`} label={T.periodEnd} />
              </Row>
            </View>
          ) : null}
          {switched ? <Text style={styles.note}>{T.switchNote}</Text> : null}
          <View style={styles.saveRow}>
            {entry ? (
              <ButtonCustom text={T.updateRegistration} progress={store.progressFaceId} onPressed={update} testID={`staff-face-update-${e.id}`} />
            ) : (
              <ButtonCustom text={ResidentsTexts.registerNow} progress={store.progressFaceId} onPressed={() => setRules(true)} testID={`staff-face-register-${e.id}`} />
            )}
          </View>
          <View style={styles.faceRule} />
        </View>
      ) : null}
      <FaceRulesDialog
        visible={rules}
        onDismiss={() => setRules(false)}
        onOk={() => {
          setRules(false);
          setSheet(true);
        }}
        testID="staff-face-rules"
      />
      <PhotoSheet visible={sheet} onDismiss={() => setSheet(false)} onCamera={() => void pick('camera')} onGallery={() => void pick('gallery')} />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
  gap: { height: 15 },
  listRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { flex: 1 },
  delete: { marginLeft: 8, marginTop: 30 },
  section: { borderWidth: 1, borderColor: AppColors.brandBlue, borderRadius: 10, padding: 10, backgroundColor: AppColors.white },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  label: { width: formLabelWidth, paddingTop: 12, paddingRight: 4 },
  picked: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  pickedName: { flex: 1, marginHorizontal: 8, color: AppColors.brandBlue },
  saveRow: { alignItems: 'center', marginTop: 12 },
  face: { marginTop: 8 },
  faceHeader: { flexDirection: 'row', alignItems: 'center' },
  faceTitle: { marginLeft: 4, fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  faceBody: { paddingLeft: 16, paddingTop: 6 },
  note: { fontSize: 14, color: AppColors.brandBlue, marginTop: 8 },
  faceRule: { height: 1, backgroundColor: AppColors.brandBlue, marginTop: 10 },
});
