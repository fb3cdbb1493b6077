// The key section of the visitors screen: one card per visitor key, its two tabs, the gates, the
// buttons, the invitation share and the visitor's face row.
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Keyboard, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Icon, Portal, Text } from 'react-native-paper';

import { CheckRow, RadioChoice } from '../../custom_widgets/check_marks';
import { useFieldName } from '../../custom_widgets/field_caption';
import { FaceRulesDialog } from '../../custom_widgets/face_rules_dialog';
import { bodyExpansion, decorationContainer, iconExpansion } from '../../custom_widgets/body_expansion_custom';
import { useLargeText, wrapWhenLarge } from '../../custom_widgets/large_text';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { DateTimeCustom } from '../../custom_widgets/date_time_custom';
import { listSection, type ListSection, type RowPlace } from '../../custom_widgets/list_page_custom';
import { TextEditingController } from '../../custom_widgets/text_controller';
import { formLabelWidth, WORD_GAP } from '../../custom_widgets/text_custom';
import { TextFieldCustom, TextFieldDisableCustom } from '../../custom_widgets/text_field_custom';
import { Dialog } from '../../custom_widgets/modal_layer';
import type { GateModel } from '../../models/GateModel';
import type { DataGate } from '../../models/ListGatesModel';
import type { ChaveDigital } from '../../models/ListVisitorsModel';
import type { PhotoSource, VisitorsStore } from '../../stores/visitors_store';
import { ComponentTexts } from '../../texts/components';
import { VisitorsTexts as T } from '../../texts/visitors';
import { AppColors } from '../../utils/colors';
import { DateFormat } from '../../utils/date_format';
import type { ViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { Validators } from '../../utils/Validators';
import { PhotoSheet } from './records_parts';
import { Row } from './visitor_forms';

/**
 * The store keeps a card's angle in degrees, while the icon is given radians: 0 stays 0 and 90
 * becomes about 1.571.
 */
const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;
/**
 * Turns a missing value into an empty text, so that "null" or "undefined" does not end up in
 * labels and test ids. Other falsy values survive: 0 gives "0" and false gives "false".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * FlatList wants its keys as strings. Defined at module level, the function stays the same between
 * redraws.
 */
const gateKey = (gate: DataGate) => String(gate.id);

/**
 * One gate of the options dialog: drawn again only when its tick changes. The shared row says its
 * checked state (Paper's item left it out on the web).
 */
const GateOption = memo(function GateOption({ gate, checked, onToggle }: { gate: DataGate; checked: boolean; onToggle: (gate: GateModel) => void }) {
  // Prefers the nested gate and otherwise builds a minimal one from the row's own id and name,
  // hence the cast in the handler. The dialog looks up ticks by the row's id but collects the ids
  // of these models, so the two ids must be equal for a tick to appear.
  const model = gate.gate ?? { id: gate.id, name: gate.nome };
  return (
    <CheckRow
      label={model.name}
      labelStyle={styles.optionLabel}
      checked={checked}
      onToggle={() => onToggle(model as GateModel)}
      testID={`gate-option-${gate.id}`}
    />
  );
});

/** The key cards, under "Acesso para Visitantes". */
/** The visitor keys as a section of the visitors page: one card per key, keyed by its id. */
export function useVisitorKeySection(store: VisitorsStore, context: ViewContext): ListSection {
  // The callback changes only with the store or the context. The parameter called key is the key
  // record itself, not React's key; the row's index travels along because the store's onTapKey
  // takes a position.
  const renderKey = useCallback(
    (key: ChaveDigital, { index }: RowPlace) => <KeyCard store={store} keyRecord={key} index={index} context={context} />,
    [store, context],
  );
  // Built anew on each call from values read directly from the store. These reads happen while the
  // calling component draws, so that component must be an observer for the section to follow
  // changes in the list and its flags.
  return listSection({
    key: 'keys',
    rows: store.listKeys,
    // Keying by id, not by position, keeps a card's local state with its own record when rows are
    // added or removed.
    keyOf: (key: ChaveDigital) => String(key.id),
    renderRow: renderKey,
    loading: store.progressListKeys || store.progressList,
    // No key text only once a visitor list was read: a failed first load says so in red.
    empty: store.list.answered,
    reloading: store.isReloadingVisitors,
  });
}

const KeyCard = observer(function KeyCard({ store, keyRecord: key, index, context }: { store: VisitorsStore; keyRecord: ChaveDigital; index: number; context: ViewContext }) {
  // For the syndic the header loses its send button; the card can still be opened.
  const syndic = store.userStore.isSyndic;
  // Goes through the text helper because it becomes part of the test ids, where a missing id
  // should leave a gap and not the word "null".
  const id = text(key.id);
  // With large text the header may wrap and the name loses its limit of two lines, so enlarged
  // names are not cut off.
  const large = useLargeText();
  // "ENVIAR" beside the header's button, not inside it: one control each.
  const header = (
    <View style={[styles.header, large && wrapWhenLarge.row]}>
      <Pressable onPress={() => store.onTapKey(index)} style={[styles.headerPress, large && [wrapWhenLarge.row, wrapWhenLarge.title]]} accessibilityRole="button" aria-expanded={key.angle === 90} accessibilityLabel={`${text(key.nome)} ${text(key.status)}`} testID={`key-${id}-header`}>
        <View style={[styles.titleSide, large && wrapWhenLarge.title]}>
          {iconExpansion(degreesToRadians(key.angle))}
          <Text style={styles.name} numberOfLines={large ? undefined : 2}>
            {text(key.nome)}
            {WORD_GAP}
          </Text>
        </View>
        <View style={styles.statusBox} testID={`key-${id}-status`}>
          <Text style={styles.statusText}>{text(key.status)}</Text>
        </View>
      </Pressable>
      {syndic ? null : (
        <View style={styles.send}>
          <ButtonCustom
            text={T.send}
            accessibilityLabel={`${T.send} ${text(key.nome)}`.trim()}
            progress={false}
            onPressed={() => store.shareInvitation(context, key)}
            width={90}
            testID={`key-${id}-send`}
          />
        </View>
      )}
    </View>
  );
  // An angle of exactly 90 doubles as the "open" flag; any other value counts as closed. A closed
  // card does not mount its body at all, so collapsing it discards local state inside, such as
  // gates ticked but not yet confirmed.
  return (
    <View style={[decorationContainer(), styles.card]} testID={`key-${id}`}>
      {key.angle === 90 ? bodyExpansion(<KeyBody store={store} keyRecord={key} context={context} />, header) : header}
    </View>
  );
});

/**
 * Holds no state: the active tab is store.keyTab, a single value for the whole store, so switching
 * tabs in one open card switches the others as well. The box is skewed and its label skewed back
 * by the same 0.2 radians, which leaves the letters upright.
 */
function Tab({ label, active, onPress, testID }: { label: string; active: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.tabPress} accessibilityRole="tab" accessibilityState={{ selected: active }} aria-selected={active} testID={testID}>
      <View style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}>
        <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** A period field: read-only for the syndic; else the picker with the period laid over it. */
const PeriodField = observer(function PeriodField({
  value,
  onChanged,
  syndic,
  testID,
  label,
}: {
  value: string;
  onChanged: (value: string) => void;
  syndic: boolean;
  testID: string;
  label: string;
}) {
  // The lazy initialiser creates one controller for the life of the field. The value passed here
  // counts just for the first draw; later values arrive through the effect below.
  const [controller] = useState(() => new TextEditingController(value));
  // Carries changes made outside the field, for instance by the store, into the controller after
  // drawing.
  useEffect(() => {
    // The comparison skips the write when the text already matches, as after the user's own pick,
    // and so avoids a needless controller update.
    if (controller.text !== value) controller.setText(value);
  }, [controller, value]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // draw, even if the role were to change.
  if (syndic) return <TextFieldDisableCustom text={value} expanded testID={testID} />;
  // The formatted period is laid over the picker as plain text that ignores touches, so taps go
  // through to the picker. An empty value makes the overlay transparent, but it remains in place.
  return (
    <View>
      <DateTimeCustom controller={controller} onChanged={onChanged} testID={testID} label={label} shown={DateFormat.dateTimeFormat(value)} />
      <Text style={[styles.overlay, value === '' && styles.transparent]} pointerEvents="none" testID={`${testID}-shown`}>
        {DateFormat.dateTimeFormat(value)}
      </Text>
    </View>
  );
});

const KeyBody = observer(function KeyBody({ store, keyRecord: key, context }: { store: VisitorsStore; keyRecord: ChaveDigital; context: ViewContext }) {
  const syndic = store.userStore.isSyndic;
  const id = text(key.id);
  // Built once and used by both tabs: always under the key tab, and under the face tab only for a
  // limited term. Just one tab is drawn at a time, so the test ids do not appear twice. Edits go
  // to the store with the key record, which means both tabs change the same period.
  const periods = (
    <>
      <Row label={T.start}>
        <PeriodField value={key.startPeriod} onChanged={(v) => store.setKeyStart(key, v)} syndic={syndic} testID={`key-${id}-start`} label={T.start} />
      </Row>
      <Row label={T.end}>
        <PeriodField value={key.endPeriod} onChanged={(v) => store.setKeyEnd(key, v)} syndic={syndic} testID={`key-${id}-end`} label={T.end} />
      </Row>
    </>
  );
  // The action buttons sit outside the tab choice and are therefore reachable from either tab. The
  // amount row draws its own required mark for the syndic, because the disabled field there is not
  // handed one. The radio pair maps a boolean to texts and back: "restrito" sets the limited term
  // to true and "indeterminado" to false, which takes the period rows away.
  return (
    <View style={styles.body} testID={`key-form-${id}`}>
      <View style={styles.tabs} role="tablist">
        <Tab label={T.keyTab} active={store.keyTab === 'chave'} onPress={() => store.setKeyTab('chave')} testID={`key-${id}-tab-chave`} />
        <Tab label={T.faceTab} active={store.keyTab === 'facial'} onPress={() => store.setKeyTab('facial')} testID={`key-${id}-tab-facial`} />
      </View>
      {store.keyTab === 'chave' ? (
        <>
          {periods}
          <Row label={T.amount}>
            {syndic ? (
              <TextFieldDisableCustom text={key.amountController.text} expanded testID={`key-${id}-amount`} />
            ) : (
              <TextFieldCustom controller={key.amountController} validator={Validators.validateRequired} requiredMark={key.requiredAmount} testID={`key-${id}-amount`} accessibilityLabel="# de Acessos" />
            )}
            {syndic && key.requiredAmount ? <Text style={styles.mark}>{T.requiredField}</Text> : null}
          </Row>
          <Row label={T.gates}>
            <GateSelector store={store} keyRecord={key} context={context} />
          </Row>
          <Row label={T.code}>
            <TextFieldDisableCustom text={text(key.codigo)} expanded testID={`key-${id}-code`} />
          </Row>
        </>
      ) : (
        <>
          <RadioChoice
            label={T.faceTab}
            value={key.isPrazoDeterminado ? 'restrito' : 'indeterminado'}
            onChange={(v) => store.setPrazo(key, v === 'restrito')}
            options={[
              { value: 'restrito', label: T.restricted, testID: `key-${id}-restricted` },
              { value: 'indeterminado', label: T.indefinite, testID: `key-${id}-indefinite` },
            ]}
          />
          {key.isPrazoDeterminado ? periods : null}
          {store.canRegisterFace(key) ? <FaceRow store={store} keyRecord={key} context={context} /> : null}
        </>
      )}
      <KeyButtons store={store} keyRecord={key} context={context} />
    </View>
  );
});

/** The gates: the selector of the gates to add, then the key's gates as chips. */
const GateSelector = observer(function GateSelector({ store, keyRecord: key, context }: { store: VisitorsStore; keyRecord: ChaveDigital; context: ViewContext }) {
  const syndic = store.userStore.isSyndic;
  const id = text(key.id);
  // Visibility of the options dialog, kept apart from the ticks so that closing does not have to
  // touch them.
  const [open, setOpen] = useState(false);
  // A draft of the ticked gates. It reaches the key record only through the OK button.
  const [chosen, setChosen] = useState<GateModel[]>([]);
  // The gate whose removal is being confirmed. It doubles as the visibility flag of the confirm
  // dialog: null means closed.
  const [removing, setRemoving] = useState<GateModel | null>(null);
  // The caption of the surrounding row. It may be missing, so the accessibility label falls back
  // to the gates text.
  const caption = useFieldName(undefined);
  const openDialog = () => {
    Keyboard.dismiss();
    // Each opening starts from a fresh copy of the gates confirmed earlier, or from an empty list.
    // Ticks abandoned with the back button are thus overwritten the next time, and the record's
    // own array is not changed by ticking.
    setChosen([...(key.newGates ?? [])]);
    setOpen(true);
  };
  // Adds a gate that is absent and removes one that is present: with ids 3 and 5 chosen, toggling
  // 5 leaves 3, and toggling 8 then gives 3 and 8. It compares ids because a fallback model is a
  // new object on each draw. The updater form needs no dependencies, so the function stays stable
  // and unchanged memoised options are not drawn again.
  const toggle = useCallback(
    (gate: GateModel) => setChosen((now) => (now.some((g) => g.id === gate.id) ? now.filter((g) => g.id !== gate.id) : [...now, gate])),
    [],
  );
  // Gives each row a quick lookup. A new Set appears only when the draft changes, and passing it
  // as extraData tells FlatList to refresh its rows, since the gate list itself stays the same.
  const chosenIds = useMemo(() => new Set(chosen.map((g) => g.id)), [chosen]);
  // These are the gates the key already has, as opposed to the newly chosen ones in the selector.
  // A missing or empty list gives null, so no empty strip with its top margin is drawn.
  const chips = (key.gates ?? []).length === 0 ? null : (
    <View style={styles.chips} testID={`key-${id}-gates`}>
      {(key.gates ?? []).map((gate) => (
        <View key={gate.id} style={styles.chip} testID={`key-${id}-gate-${gate.id}`}>
          <Text style={styles.chipText}>{gate.name}</Text>
          {syndic ? null : <ButtonDeleteCustom onTap={() => setRemoving(gate)} testID={`key-${id}-gate-${gate.id}-remove`} rowName={gate.name} />}
        </View>
      ))}
    </View>
  );
  // The syndic sees the chips alone, without selector or dialogs. The return comes after the hooks
  // so that their order holds for both roles.
  if (syndic) return chips;
  // Confirmed in the dialog but still separate from the key's gates. Their names are joined for
  // the selector, so "A" and "B" read "A, B"; with none chosen the general options text appears.
  const added = key.newGates ?? [];
  return (
    <View>
      <Pressable
        onPress={openDialog}
        style={styles.options}
        accessibilityRole="button"
        // Named by its caption and what is chosen to add, "vazio" before anything is.
        accessibilityLabel={`${caption ?? T.gates}: ${added.length === 0 ? ComponentTexts.emptyValue : added.map((g) => g.name).join(', ')}`}
        aria-expanded={open}
        {...(Platform.OS === 'web' ? { 'aria-haspopup': 'dialog' } : {})}
        testID={`key-${id}-options`}
      >
        <Text style={styles.optionsText}>{added.length === 0 ? T.options : added.map((g) => g.name).join(', ')}</Text>
        <Icon source="menu-down" size={24} color={AppColors.brandBlue} />
      </Pressable>
      {chips}
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} testID="gate-options">
          <Dialog.Title>{T.options}</Dialog.Title>
          <Dialog.ScrollArea style={styles.optionsArea}>
            <FlatList
              data={store.listGates}
              keyExtractor={gateKey}
              extraData={chosenIds}
              renderItem={({ item }) => <GateOption gate={item} checked={chosenIds.has(item.id)} onToggle={toggle} />}
            />
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button onPress={() => setOpen(false)} testID="gate-options-back">
              {T.back}
            </Button>
            <Button
              onPress={() => {
                // The draft is handed over whole, even when empty, so clearing all ticks also
                // takes effect. The next opening copies the list again, which keeps later ticks
                // out of what was confirmed.
                store.selectGates(key, chosen);
                setOpen(false);
              }}
              testID="gate-options-ok"
            >
              {Texts.ok}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <ConfirmDialogCustom
        visible={removing !== null}
        progress={store.progressRemoveGate}
        title={Texts.deleteTitle}
        message={T.removeGate(removing?.name ?? '')}
        onCancel={() => setRemoving(null)}
        onConfirm={async (close) => {
          // Narrows the type for the lines below and ignores a confirmation that arrives when no
          // gate is selected.
          if (!removing) return;
          // The removal goes to the store with the key's numeric id, not the text id used for
          // labels. The dialog's close function is passed on as well, leaving it to the store when
          // to call it.
          await store.removeGate(context, key.idNumber, removing.id, close);
        }}
        testID="confirm-dialog"
        actionsTestID="confirm"
      />
    </View>
  );
});

/**
 * Chooses the buttons from three things: the visitor's status, whether the key is active, and the
 * two progress flags. The tests below are exclusive, so at most one of the layouts applies.
 */
const KeyButtons = observer(function KeyButtons({ store, keyRecord: key, context }: { store: VisitorsStore; keyRecord: ChaveDigital; context: ViewContext }) {
  // No hooks follow in this component, so returning early is allowed here.
  if (store.userStore.isSyndic) return null;
  const id = text(key.id);
  // This is the status of the visitor who owns the key, not of the key itself; lower case lets
  // "Ativo" and "ATIVO" match alike.
  const visitorStatus = key.statusVisitor.toLowerCase();
  // Saves with false as the last argument, while the activate button calls the same method with
  // true. Both therefore share progressEditKey.
  const update = (
    <ButtonCustom
      text={T.update}
      progress={store.progressEditKey}
      onPressed={() => {
        Keyboard.dismiss();
        return store.saveKey(context, key, false);
      }}
      width={150}
      testID={`key-${id}-update`}
    />
  );
  // Disabling has its own store method and its own progress flag, which lets the tests below tell
  // it apart from a save.
  const disable = <ButtonCustom text={T.deactivate} progress={store.progressDisableKey} onPressed={() => store.disableKeyCard(context, key)} width={150} testID={`key-${id}-disable`} />;
  const activate = <ButtonCustom text={T.activate} progress={store.progressEditKey} onPressed={() => store.saveKey(context, key, true)} width={150} testID={`key-${id}-activate`} />;
  const busyEdit = store.progressEditKey;
  const busyDisable = store.progressDisableKey;
  // Idle with an active visitor: update, plus the one button that reverses the key's state. An
  // active key gets "disable", an inactive one "activate".
  if (!busyEdit && !busyDisable && (visitorStatus === 'ativo' || visitorStatus === 'ativado')) {
    return (
      <View style={styles.buttons}>
        {update}
        {key.isActive ? disable : activate}
      </View>
    );
  }
  // With an inactive visitor the key can still be edited, but its state cannot be switched from
  // here.
  if (!busyEdit && !busyDisable && (visitorStatus === 'desativado' || visitorStatus === 'inativo')) return <View style={styles.buttons}>{update}</View>;
  // A running save leaves just the update button. This also holds when the save came from
  // "activate", as the shared flag does not tell the two apart; the progress then moves to the
  // update button.
  if (busyEdit && !busyDisable) return <View style={styles.buttons}>{update}</View>;
  if (busyDisable && !busyEdit) return <View style={styles.buttons}>{disable}</View>;
  // Reached when both flags are set at once, or when nothing is running and the visitor's status
  // is none of the four known texts, for example empty.
  return null;
});

/** "Biometria\nFacial" of a key: a first registration, or "Atualizar cadastro" for a face the readers have. */
const FaceRow = observer(function FaceRow({ store, keyRecord: key, context }: { store: VisitorsStore; keyRecord: ChaveDigital; context: ViewContext }) {
  // The two steps of a registration, each with its own flag: first the rules dialog, then the
  // photo sheet.
  const [rules, setRules] = useState(false);
  const [sheet, setSheet] = useState(false);
  const { width } = useWindowDimensions();
  // Without module addresses in the condominium the whole row is left out. The check follows the
  // hooks, whose order must not depend on it.
  if (store.condominiumStore.moduleIps.length === 0) return null;
  const syndic = store.userStore.isSyndic;
  const leitoras = store.deviceStore.listLeitoras;
  // Supplies two things: whether a face is registered, which decides the label, and the code that
  // is handed back to the store along with the photo.
  const face = store.faceOf(key);
  // Estimates the room beside the caption column. A window 360 wide leaves 320 after the two 20s,
  // so the short labels apply once the caption column is wider than 119. The width comes from a
  // hook, so rotating the device updates the choice.
  const narrow = width - 2 * 20 - formLabelWidth < 201;
  // The order of the tests matters. A registered face wins for any role, so the syndic also gets
  // the update label; without one the syndic gets null and no button. For others an empty reader
  // list changes just the narrow label, as the wide one is the same in both cases.
  let label: string | null;
  if (face.registered) label = narrow ? T.updateRegistrationShort : T.updateRegistration;
  else if (syndic) label = null;
  else if (leitoras.length === 0) label = narrow ? T.register : T.registerNow;
  else label = narrow ? T.registerNowShort : T.registerNow;
  const id = text(key.id);
  // As with the visitor's photo, a falsy answer from the store leaves the sheet open for another
  // try.
  const pick = async (source: PhotoSource) => {
    if (await store.getFileFace(context, source, key, face.code)) {
      setSheet(false);
      Keyboard.dismiss();
    }
  };
  // A null label removes the button, and with it the only way to open the rules dialog and the
  // sheet behind it.
  return (
    <View style={styles.face} testID={`key-${id}-face`}>
      {label === null ? null : (
        <Row label={T.faceLabel}>
          <ButtonCustom text={label} progress={store.progressFaceId} onPressed={() => setRules(true)} testID={`key-${id}-face-button`} />
        </Row>
      )}
      <FaceRulesDialog
        visible={rules}
        onDismiss={() => setRules(false)}
        onOk={() => {
          // Closes the rules in the same step that opens the sheet, so the two are not both shown.
          // Dismissing the rules instead never opens the sheet.
          setRules(false);
          setSheet(true);
        }}
        testID="face-rules"
      />
      <PhotoSheet visible={sheet} onDismiss={() => setSheet(false)} onCamera={() => void pick('camera')} onGallery={() => void pick('gallery')} />
    </View>
  );
});

/**
 * The opposite skews of "tab" and "tabText" belong together: changing one alone would slant the
 * letters. As in the forms, "transparent" has to come after "overlay" in a style array for its
 * colour to win.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  card: { marginTop: 6, paddingVertical: 10, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  headerPress: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleSide: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  name: { marginLeft: 8, flex: 1, fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  statusBox: { minWidth: 60, borderWidth: 1, borderColor: AppColors.brandBlue, borderRadius: 8, paddingVertical: 4, paddingHorizontal: 6, alignItems: 'center' },
  statusText: { color: AppColors.brandBlue, textAlign: 'center' },
  send: { marginLeft: 8 },
  body: { padding: 10, backgroundColor: AppColors.white },
  tabs: { flexDirection: 'row', marginBottom: 10 },
  tabPress: { flex: 1 },
  tab: { height: 40, alignItems: 'center', justifyContent: 'center', marginHorizontal: 2, transform: [{ skewX: '-0.2rad' }] },
  tabActive: { backgroundColor: AppColors.brandBlue },
  tabIdle: { backgroundColor: '#E3E8EF' },
  tabText: { fontWeight: 'bold', color: AppColors.brandBlue, transform: [{ skewX: '0.2rad' }] },
  tabTextActive: { color: AppColors.white },
  overlay: { position: 'absolute', left: 12, bottom: 18, color: '#000000' },
  transparent: { color: 'transparent' },
  mark: { color: AppColors.red, fontSize: 13, marginTop: 2 },
  options: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: AppColors.white, borderWidth: 1, borderColor: '#9AA7B8', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  optionsText: { fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue, flex: 1 },
  optionsArea: { maxHeight: 360 },
  optionLabel: { fontFamily: 'Futura Md BT' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 3, rowGap: 18, marginTop: 10 },
  // A pill never grows past the row: a long gate name wraps inside it and its delete button stays in view.
  chip: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', borderRadius: 16, backgroundColor: '#E3E8EF', paddingLeft: 10 },
  chipText: { color: AppColors.brandBlue, flexShrink: 1, paddingVertical: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap', marginTop: 12, gap: 8 },
  face: { marginTop: 12 },
});
