/*
 * Lets residents register an event key with its guests, and lists the current events with their
 * guests, edits and deletion. KeyEventsScreen creates one RemoteKeyStore and one set of text
 * controllers and passes both down. Store flags decide whether the top shows the new-event form,
 * the guest form, the period form or a spinner. Event rows call shared actions that open an edit
 * or the delete dialog, and the forms then submit through the store. Text lives in the
 * controllers, while periods, chosen gates and guest lists live in the store, so a successful
 * submit has to clear the controllers here.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { DropdownButtonCustom } from '../../custom_widgets/dropdown_button_custom';
import { eventPeriod, ExpansionTileDigitalKey } from '../../custom_widgets/expansion_widget/expansion_tile_digital_key';
import { FormCustom, useFormKey, type FormKey } from '../../custom_widgets/form_custom';
import { AppImage } from '../../custom_widgets/icons';
import { MultiSelectCustom } from '../../custom_widgets/multi_select_custom';
import { listSection, objectKey } from '../../custom_widgets/list_page_custom';
import { DropdownIcon, NoticeListPage, noticeEmptyRows, noticePageStyles, UnitFilterCustom } from '../../custom_widgets/notice_parts_custom';
import { PeriodFieldCustom } from '../../custom_widgets/period_field_custom';
import { TextEditingController, type InputFormatter } from '../../custom_widgets/text_controller';
import { FormRowCustom, TextCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { TextFieldCustom, TextFieldDisableCustom } from '../../custom_widgets/text_field_custom';
import type { GuestModel } from '../../models/GuestModel';
import type { Convites, Data } from '../../models/ListDigitalKeyModel';
import type { DataGate } from '../../models/ListGatesModel';
import { RemoteKeyStore } from '../../stores/remote_key_store';
import { EventKeysTexts as T } from '../../texts/event_keys';
import { AppColors } from '../../utils/colors';
import { MaskFormatter } from '../../utils/mask_formatter';
import type { ViewContext } from '../../utils/message_port';
import { useViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';

/**
 * Kept at module level so each render hands the fields the same functions, and wrapped in arrows
 * so the call keeps `Validators` as its receiver.
 */
const required = (text: string) => Validators.validateRequired(text);
/**
 * Differs from `required` in that its validator is the one for a phone that may be left out, so a
 * guest can be added by name alone.
 */
const phoneOptional = (text: string) => Validators.validatePhoneNotRequired(text);
/**
 * A number pad does not stop pasted text, so non-digits are stripped here: "1a2-3" becomes "123",
 * and a text without digits becomes empty.
 */
const digitsOnly: InputFormatter = (text) => text.replace(/\D/g, '');
const phoneMask: InputFormatter = (text) => MaskFormatter.phoneMaskFormatter(text);

/** The screen's own fields, kept for its life. */
class Fields {
  /**
   * These belong to the screen and not to the form, so a half-typed new event survives while an
   * edit form takes the place of NewKeyForm, and shows again when it returns.
   */
  readonly limit = new TextEditingController();
  readonly description = new TextEditingController();
  readonly guestName = new TextEditingController();
  readonly guestPhone = new TextEditingController();
  readonly start = new TextEditingController();
  readonly end = new TextEditingController();
  /**
   * Filled from the event when its period edit opens, and emptied again once the new period is
   * saved.
   */
  readonly editStart = new TextEditingController();
  readonly editEnd = new TextEditingController();
  /**
   * Separate from `guestName` and `guestPhone`, so adding guests to an existing event does not
   * disturb a guest being typed for a new one.
   */
  readonly addName = new TextEditingController();
  readonly addPhone = new TextEditingController();
}

/**
 * `edit` serves both the guest form and the period form. That works because the screen mounts at
 * most one of them at a time.
 */
type Forms = { event: FormKey; guests: FormKey; edit: FormKey };

/**
 * The add button of a guest sub-form: checks the form, adds the guest to `guests` and empties both
 * fields. A tap on the fields that an add has just emptied, with fields and list untouched since (a
 * double tap, or one tap more), adds nothing and shows no message under them: its guest is listed.
 */
function useGuestAdd(
  form: FormKey,
  name: TextEditingController,
  phone: TextEditingController,
  guests: readonly GuestModel[],
  add: (name: string, phone: string) => void,
): () => void {
  // A ref and not state: it is read at the next tap and must not cause a render.
  const emptiedByAdd = useRef(false);
  // Subscribes once per set of controllers and list, and the returned disposer ends the reaction
  // on unmount. `guests` is a dependency because a replaced array would otherwise leave the
  // reaction watching the old one's length.
  useEffect(
    () =>
      reaction(
        () => [name.text, phone.text, guests.length],
        () => {
          // The watched expression builds a new array at each run, so a change to either text or
          // to the guest count gets here. Typing a letter or deleting a listed guest therefore
          // makes the button validate again.
          emptiedByAdd.current = false;
        },
      ),
    [name, phone, guests],
  );
  return () => {
    Keyboard.dismiss();
    // The flag is tested before validation. In the other order, a second tap would validate the
    // emptied name field and show its "required" message for a guest who was in fact added.
    if (emptiedByAdd.current || !form.validate()) return;
    add(name.text, phone.text);
    name.clear();
    phone.clear();
    // Has to come last. The add and both clears change watched values, and the reaction answers
    // them at once by setting the flag to false; setting it earlier would have it undone by the
    // next line.
    emptiedByAdd.current = true;
  };
}

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <TextUpperCaseCustom text={text} fontWeight="bold" heading />
    </View>
  );
}

/** A guest typed into a form: a dot, the name over the phone, and its delete button. */
function TypedGuests({ guests, onRemove, testID }: { guests: readonly GuestModel[]; onRemove: (guest: GuestModel) => void; testID: string }) {
  // Not an observer, so the forms pass a `slice()` of the store's list: the copy is read in their
  // own render, which then repeats when a guest is added or removed. Rows are keyed by position,
  // so two guests with the same name and phone still get different keys.
  if (guests.length === 0) return null;
  return (
    <View testID={testID}>
      {guests.map((guest, index) => (
        <View key={index} style={styles.typedGuest} testID={`${testID}-row`}>
          <AppImage asset="assets/circulo.svg" size={7} color={AppColors.brandBlue} />
          <View style={styles.typedGuestText}>
            <Text style={styles.bold}>{guest.name}</Text>
            <Text style={styles.bold}>{guest.phone}</Text>
          </View>
          <ButtonDeleteCustom testID={`${testID}-delete`} onTap={() => onRemove(guest)} rowName={guest.name} />
        </View>
      ))}
    </View>
  );
}

/**
 * Shows an inert dropdown until there are gates to choose from, then the multi-select. Choices are
 * kept in the store, so they outlast a switch between the two.
 */
const GatesField = observer(function GatesField({ store }: { store: RemoteKeyStore }) {
  // Covers both a running load and a finished load without gates. The icon tells them apart, as it
  // gets the loading flag, and choosing an item here changes nothing.
  if (store.progressListGates || store.listGates.length === 0) {
    return (
      <DropdownButtonCustom
        hint={Texts.options}
        icon={<DropdownIcon loading={store.progressListGates} />}
        value={null}
        items={store.listGates.map((gate) => ({ value: String(gate.id), label: gate.nome }))}
        onChanged={() => undefined}
        testID="event-gates-placeholder"
      />
    );
  }
  // Items and chosen gates are matched by the text of their id, so a gate stays ticked even if a
  // reload brings new objects for the same gates. The store receives the gate records, not the
  // keys.
  return (
    <MultiSelectCustom<DataGate>
      items={store.listGates.map((gate) => ({ key: String(gate.id), value: gate, label: gate.nome }))}
      chosen={store.listSelectedGates.map((gate) => String(gate.id))}
      buttonText={Texts.options}
      title={T.gatesTitle}
      cancelText={Texts.back}
      onConfirm={(gates) => store.setSelectedGates(gates)}
      testID="event-gates"
    />
  );
});

/** "Registrar novo evento": nothing for the syndic. */
const NewKeyForm = observer(function NewKeyForm({
  store,
  fields,
  forms,
  context,
}: {
  store: RemoteKeyStore;
  fields: Fields;
  forms: Forms;
  /**
   * A getter and not a value, so a handler that runs after several renders uses the context of the
   * latest one.
   */
  context: () => ViewContext;
}) {
  // Must stay above the syndic check: React needs the same hooks in the same order at each render,
  // and `isSyndic` can change between renders.
  const addGuest = useGuestAdd(forms.guests, fields.guestName, fields.guestPhone, store.listNewGuests, (name, phone) => store.addNewGuest(name, phone));
  if (store.userStore.isSyndic) return null;

  // Validates, registers, and empties the form on success alone, so a failed registration leaves
  // what was typed for another try.
  const registerEvent = async () => {
    Keyboard.dismiss();
    if (!forms.event.validate()) return;
    // Limit and description are handed over as text. The period, gates and guests are not, because
    // their inputs have already written them to the store. With `hasLimit` the limit input is not
    // drawn, so its controller is passed as it stands.
    const registered = await store.registerNewEvent(context(), fields.limit.text, fields.description.text);
    if (!registered) return;
    // Guest fields are emptied too: a name typed but not added would otherwise remain and seem to
    // belong to the next event.
    for (const field of [fields.limit, fields.description, fields.guestName, fields.guestPhone, fields.start, fields.end]) field.clear();
    forms.event.reset();
    forms.guests.reset();
  };

  // The guest form sits inside the event form but has its own key, so "add guest" checks the name
  // and phone without raising messages on an unfinished limit or description. The register button
  // likewise validates through the event key.
  return (
    <View testID="new-event-form">
      <Heading text={T.newHeading} />
      <FormCustom formKey={forms.event}>
        <FormRowCustom label={T.start}>
          <PeriodFieldCustom controller={fields.start} value={store.startPeriod} onChanged={(v) => store.setStartPeriod(v)} testID="event-start" label={T.start} />
        </FormRowCustom>
        <FormRowCustom label={T.end}>
          <PeriodFieldCustom controller={fields.end} value={store.endPeriod} onChanged={(v) => store.setEndPeriod(v)} testID="event-end" label={T.end} />
        </FormRowCustom>
        <FormRowCustom label={T.limit}>
          {store.userStore.hasLimit ? (
            <TextFieldDisableCustom text={T.fixedLimit} expanded={false} testID="event-limit-fixed" />
          ) : (
            <TextFieldCustom
              controller={fields.limit}
              validator={required}
              keyboardType="number-pad"
              inputFormatters={[digitsOnly]}
              testID="event-limit"
            />
          )}
        </FormRowCustom>
        <FormRowCustom label={Texts.description}>
          <TextFieldCustom controller={fields.description} validator={required} testID="event-description" />
        </FormRowCustom>
        <FormRowCustom label={T.gates}>
          <GatesField store={store} />
        </FormRowCustom>
        <FormCustom formKey={forms.guests}>
          <Heading text={T.guestsHeading} />
          <FormRowCustom label={T.name}>
            <TextFieldCustom controller={fields.guestName} validator={required} testID="guest-name" />
          </FormRowCustom>
          <FormRowCustom label={T.phone}>
            <TextFieldCustom
              controller={fields.guestPhone}
              validator={phoneOptional}
              keyboardType="number-pad"
              inputFormatters={[phoneMask]}
              testID="guest-phone"
            />
          </FormRowCustom>
          <View style={styles.button}>
            <ButtonCustom text={T.addGuest} progress={false} onPressed={addGuest} testID="guest-add" />
          </View>
          <TypedGuests guests={store.listNewGuests.slice()} onRemove={(guest) => store.removeNewGuest(guest)} testID="new-guests" />
        </FormCustom>
      </FormCustom>
      <View style={styles.button}>
        <ButtonCustom text={T.register} progress={store.progressRegisterEvent} onPressed={registerEvent} testID="event-register" />
      </View>
    </View>
  );
});

/** "Cancelar" and "Atualizar" of an edit form; only the busy "Atualizar" while it saves. */
const EditButtons = observer(function EditButtons({
  cancelling,
  saving,
  onCancel,
  onSave,
  testID,
}: {
  cancelling: boolean;
  /**
   * While true the cancel button is gone, so an edit cannot be cancelled from here once its save
   * is under way.
   */
  saving: boolean;
  onCancel: () => void;
  onSave: () => unknown;
  testID: string;
}) {
  // Replaces both buttons, so neither a second cancel nor a save can start while the cancel runs.
  if (cancelling) return <CircularProgressCustom />;
  return (
    <View style={styles.editButtons}>
      {saving ? null : <ButtonCustom text={Texts.cancel} progress={false} onPressed={onCancel} width={140} testID={`${testID}-cancel`} />}
      <ButtonCustom text={Texts.update} progress={saving} onPressed={onSave} width={140} testID={`${testID}-update`} />
    </View>
  );
});

/**
 * Edits the period of the event that the store was opened with. The event itself is not a prop:
 * `store.editEvent` gets just the context and has to work from the store's own state.
 */
const PeriodForm = observer(function PeriodForm({
  store,
  fields,
  forms,
  context,
  cancelEdit,
}: {
  store: RemoteKeyStore;
  fields: Fields;
  forms: Forms;
  context: () => ViewContext;
  cancelEdit: () => void;
}) {
  const submit = async () => {
    Keyboard.dismiss();
    // The fields are emptied after a successful save alone. On failure the chosen dates stay
    // visible for another attempt.
    if (await store.editEvent(context())) {
      fields.editStart.clear();
      fields.editEnd.clear();
    }
  };
  return (
    <View testID="period-form">
      <Heading text={T.editPeriod} />
      <FormCustom formKey={forms.edit}>
        <FormRowCustom label={T.start}>
          <PeriodFieldCustom controller={fields.editStart} value={store.startPeriodEdit} onChanged={(v) => store.setStartPeriodEdit(v)} testID="edit-start" label={T.start} />
        </FormRowCustom>
        <FormRowCustom label={T.end}>
          <PeriodFieldCustom controller={fields.editEnd} value={store.endPeriodEdit} onChanged={(v) => store.setEndPeriodEdit(v)} testID="edit-end" label={T.end} />
        </FormRowCustom>
      </FormCustom>
      <EditButtons
        cancelling={store.clickButtonCancelEditEvent}
        saving={store.progressEditEvent}
        onCancel={cancelEdit}
        onSave={submit}
        testID="period"
      />
    </View>
  );
});

/**
 * Collects guests for an existing event in `store.listAddGuests` and sends them together on
 * "Atualizar". Adding one to the list does not submit anything by itself.
 */
const GuestForm = observer(function GuestForm({
  store,
  fields,
  forms,
  context,
  cancelEdit,
}: {
  store: RemoteKeyStore;
  fields: Fields;
  forms: Forms;
  context: () => ViewContext;
  cancelEdit: () => void;
}) {
  // Same hook as in the new-event form, but bound to the edit key, the edit fields and the store's
  // other guest list, so the two lists do not mix.
  const add = useGuestAdd(forms.edit, fields.addName, fields.addPhone, store.listAddGuests, (name, phone) => store.addEditGuest(name, phone));
  const submit = async () => {
    Keyboard.dismiss();
    // `addGuests` is given the context and no text, so a name still in the field is not handed
    // over: a guest reaches the store through the add button.
    if (await store.addGuests(context())) fields.addName.clear();
  };
  return (
    <View testID="guest-form">
      <Heading text={T.addGuests} />
      <FormCustom formKey={forms.edit}>
        <FormRowCustom label={T.name}>
          <TextFieldCustom controller={fields.addName} validator={required} testID="add-guest-name" />
        </FormRowCustom>
        <FormRowCustom label={T.phone}>
          <TextFieldCustom controller={fields.addPhone} validator={phoneOptional} inputFormatters={[phoneMask]} testID="add-guest-phone" />
        </FormRowCustom>
      </FormCustom>
      <View style={styles.button}>
        <ButtonCustom text={Texts.add} progress={false} onPressed={add} testID="add-guest-add" />
      </View>
      <TypedGuests guests={store.listAddGuests.slice()} onRemove={(guest) => store.removeEditGuest(guest)} testID="add-guests" />
      <EditButtons
        cancelling={store.clickButtonCancelEditGuest}
        saving={store.progressAddGuests}
        onCancel={cancelEdit}
        onSave={submit}
        testID="guests"
      />
    </View>
  );
});

/**
 * The value sits in a disabled field, which gives shown data the look of the forms without letting
 * it be edited.
 */
function ValueRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.valueRow}>
      <TextCustom text={label} fontWeight="bold" fontSize={14} />
      <TextFieldDisableCustom text={value} expanded={false} testID={testID} />
    </View>
  );
}

/**
 * Keyed by the record object and not by name or code, so guests with equal texts do not collide.
 * `String` is needed because FlatList keys are strings.
 */
const guestKey = (guest: Convites) => String(objectKey(guest));

/** One guest of an event: name, phone, code and "Enviar". */
const GuestRow = memo(function GuestRow({ guest, onShare }: { guest: Convites; onShare: (guest: Convites) => unknown }) {
  // A phone that is the empty string drops its row altogether. Name and code are shown whatever
  // they hold.
  return (
    <View testID="event-guest" style={styles.guest}>
      <ValueRow label={T.name} value={guest.nome} testID="event-guest-name" />
      {guest.telefone === '' ? null : <ValueRow label={T.phone} value={guest.telefone} />}
      <ValueRow label={T.code} value={guest.codigo} testID="event-guest-code" />
      <View style={styles.button}>
        <ButtonCustom text={T.send} progress={false} onPressed={() => onShare(guest)} testID="event-guest-send" />
      </View>
      <Divider style={styles.rule} />
    </View>
  );
});

const EventBody = observer(function EventBody({
  store,
  event,
  onShare,
  onAddGuests,
  onEditPeriod,
}: {
  store: RemoteKeyStore;
  event: Data;
  onShare: (guest: Convites) => unknown;
  onAddGuests: () => void;
  onEditPeriod: () => void;
}) {
  // `editOpen` belongs to the store that the rows share, so opening an edit on one event hides
  // these buttons under each event. This keeps a second edit from being started over the first.
  const editButtons = !store.editOpen;
  const addGuestsButton = <ButtonCustom text={T.addGuests} progress={false} onPressed={onAddGuests} testID="event-add-guests" />;
  return (
    <View style={styles.eventBody}>
      <ValueRow label={Texts.description} value={event.descricao} testID="event-description-shown" />
      <ValueRow label={T.status} value={event.status} />
      {store.userStore.isSyndic ? <ValueRow label={Texts.unit} value={event.imovelDesc} testID="event-unit" /> : null}
      <Divider style={styles.rule} />
      {event.convites.length === 0 ? (
        editButtons ? (
          addGuestsButton
        ) : null
      ) : (
        // Inside the page's list: drawn as the page scrolls to them, however many guests there are.
        <FlatList
          data={event.convites}
          keyExtractor={guestKey}
          scrollEnabled={false}
          renderItem={({ item }) => <GuestRow guest={item} onShare={onShare} />}
        />
      )}
      {editButtons ? (
        <View style={styles.tileButtons}>
          {addGuestsButton}
          <ButtonCustom text={T.editPeriod} progress={false} onPressed={onEditPeriod} testID="event-edit-period" />
        </View>
      ) : null}
    </View>
  );
});

/** The handlers of an event's row, one set for the page. */
type EventActions = {
  /**
   * Just asks: it stores the id, which opens the confirm dialog. The removal itself starts when
   * that dialog is confirmed.
   */
  onDelete: (id: number) => void;
  /**
   * Takes the event along with the guest, since the store builds the invitation from both.
   */
  onShare: (event: Data, guest: Convites) => unknown;
  onAddGuests: (event: Data) => void;
  onEditPeriod: (event: Data) => void;
};

/** One current event: its tile (open or closed as the store keeps it) and its "Excluir". */
const EventRow = observer(function EventRow({ store, event, actions }: { store: RemoteKeyStore; event: Data; actions: EventActions }) {
  // Binds the page's shared handlers to this event. When an edit opens, EventBody can render again
  // on its own with the same `onShare`, so the memoized guest rows are skipped.
  return (
    <View style={styles.eventRow} testID={`event-${event.id}`}>
      <ExpansionTileDigitalKey
        event={event}
        toggle={store.openRows.row(event.id)}
        body={
          <EventBody
            store={store}
            event={event}
            onShare={(guest) => actions.onShare(event, guest)}
            onAddGuests={() => actions.onAddGuests(event)}
            onEditPeriod={() => actions.onEditPeriod(event)}
          />
        }
      />
      <View style={styles.gap} />
      <ButtonDeleteCustom testID={`delete-event-${event.id}`} onTap={() => actions.onDelete(event.id)} rowName={eventPeriod(event)} />
    </View>
  );
});

/** "Chave para Evento": a new event for its guests, the current events, their period and guest edits. */
export const KeyEventsScreen = observer(function KeyEventsScreen() {
  const context = useViewContext();
  const contextRef = useRef(context);
  // Updated during each render, so callbacks memoized once still reach the newest context.
  contextRef.current = context;
  const current = () => contextRef.current;
  // The initializer form builds the store a single time per mounted screen. `new RemoteKeyStore()`
  // without the arrow would construct one at each render and throw it away.
  const [store] = useState(() => new RemoteKeyStore());
  const [fields] = useState(() => new Fields());
  const forms: Forms = { event: useFormKey(), guests: useFormKey(), edit: useFormKey() };
  // Id of the event awaiting confirmation, with undefined for none. It is compared with undefined
  // and not tested for truth, so an event with id 0 would open the dialog too.
  const [deleting, setDeleting] = useState<number | undefined>(undefined);
  useBackTarget();

  useEffect(() => {
    // Start and dispose are a pair tied to the mount: leaving the screen ends what the store
    // began.
    store.start(contextRef.current);
    return () => store.dispose();
  }, [store]);

  // Shared by both edit forms. The store's flags, not this function, bring the new-event form back
  // to the top.
  const cancelEdit = () => {
    Keyboard.dismiss();
    store.cancelEdit();
    fields.addName.clear();
  };

  // Memoized because `renderEvent` depends on it: a new object at each render would redraw the
  // event rows whenever the screen does. That is also why the handlers read `contextRef` and not
  // `context`.
  const actions = useMemo<EventActions>(
    () => ({
      onDelete: setDeleting,
      onShare: (event, guest) => store.shareInvitation(contextRef.current, event, guest),
      onAddGuests: (event) => store.openAddGuests(event),
      onEditPeriod: (event) => {
        // The store is given just the event and does not see the text controllers, so the screen
        // has to set the two shown dates itself right after.
        store.openEditEvent(event);
        // The pickers open on the dates the form shows.
        fields.editStart.setText(event.dataHoraIni);
        fields.editEnd.setText(event.dataHoraFim);
      },
    }),
    [store, fields],
  );
  // Stays the same function for the life of the screen, as `store` and `actions` do. Changes
  // inside a row are picked up by EventRow, which is an observer.
  const renderEvent = useCallback((event: Data) => <EventRow store={store} event={event} actions={actions} />, [store, actions]);
  // Whether the user is a syndic decides if the form or the unit filter is shown, so the card is
  // held back until the user is loaded. The event section shows as loading meanwhile.
  const waiting = store.userStore.progressUser;

  let top;
  // The order matters: a running cancel is tested first, so its spinner replaces the form even if
  // an edit flag is still set. If both edit flags were set, the guest form would win.
  if (store.clickButtonCancelEditGuest || store.clickButtonCancelEditEvent) top = <CircularProgressCustom />;
  else if (store.clickButtonEditGuest) top = <GuestForm store={store} fields={fields} forms={forms} context={current} cancelEdit={cancelEdit} />;
  else if (store.clickButtonEditEvent) top = <PeriodForm store={store} fields={fields} forms={forms} context={current} cancelEdit={cancelEdit} />;
  else top = <NewKeyForm store={store} fields={fields} forms={forms} context={current} />;

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <NoticeListPage
        testID="key-events-screen"
        onRefresh={() => void store.refresh(contextRef.current)}
        header={
          <View>
            <BarTitleCardCustom title={T.title} icon={T.icon} />
            {waiting ? null : (
              <View style={[noticePageStyles.inCard, styles.content]}>
                {top}
                <Heading text={T.currentHeading} />
                {store.userStore.isSyndic ? (
                  <UnitFilterCustom
                    units={store.condominiumStore.listProperties}
                    loading={store.condominiumStore.progressProperties}
                    value={store.selectedDropdownImmobile ?? ''}
                    onChanged={(value) => void store.filterImmobile(contextRef.current, value)}
                  />
                ) : null}
              </View>
            )}
          </View>
        }
        sections={[
          listSection({
            key: 'events',
            rows: store.listCurrentEvents,
            // The same id also keys the row's open state in `store.openRows`, so an expanded tile
            // stays with its event when the list changes order.
            keyOf: (event: Data) => event.id,
            renderRow: renderEvent,
            loading: waiting || store.progressListCurrentEvents,
            // The empty text only after a successful empty answer.
            ...noticeEmptyRows(store.isReloading, store.list.isEmpty),
          }),
        ]}
      />
      <ConfirmDialogCustom
        visible={deleting !== undefined}
        progress={store.progressRemoveEvent}
        onCancel={() => setDeleting(undefined)}
        onConfirm={() => (deleting === undefined ? undefined : store.removeEvent(contextRef.current, deleting, () => setDeleting(undefined)))}
        testID="delete-alert"
      />
    </BackgroundCustom>
  );
});

/**
 * `typedGuestText` takes the free width and pushes the delete button to the right edge. `eventRow`
 * aligns to the top, so "Excluir" stays beside the tile's header when the tile opens.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 12 },
  heading: { paddingTop: 16, paddingBottom: 8 },
  button: { paddingTop: 12, alignItems: 'center' },
  bold: { fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  typedGuest: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  typedGuestText: { flex: 1 },
  editButtons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 12 },
  valueRow: { gap: 4, paddingTop: 8 },
  eventBody: { paddingTop: 8 },
  rule: { marginVertical: 8, height: StyleSheet.hairlineWidth, backgroundColor: '#9AA7B8' },
  guest: { paddingTop: 4 },
  tileButtons: { gap: 8, paddingTop: 8 },
  eventRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4, paddingHorizontal: 12 },
  gap: { width: 8 },
});
