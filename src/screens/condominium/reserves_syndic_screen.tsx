/*
 * Lets the syndic answer, delete and make bookings for each area, and add, edit or delete the
 * areas themselves. ReservesSyndicStore holds the areas, the requests with their pages and the
 * form's slots and files, while ReservesStore serves the booking form and the terms file. The area
 * form's texts live in useAreaForm, called by the screen, so that the edit button in a card can
 * fill the form in the list's footer. Both kinds of deletion pass through askDelete and one dialog
 * before they reach the store. Since the form's state is split between the hook and the store,
 * saving or closing it has to clear both halves.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { CheckMark } from '../../custom_widgets/check_marks';
import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { bodyExpansion, decorationContainer, iconExpansion } from '../../custom_widgets/body_expansion_custom';
import { ButtonAddCustom } from '../../custom_widgets/button_add_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { DropdownButtonCustom } from '../../custom_widgets/dropdown_button_custom';
import { CaptionedRow } from '../../custom_widgets/field_caption';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { AppImage } from '../../custom_widgets/icons';
import { useOneLine } from '../../custom_widgets/large_text';
import { ListCardBottom, ListCardCell, ListCardTop } from '../../custom_widgets/list_card_custom';
import { ListPageCustom, type ListEntry } from '../../custom_widgets/list_page_custom';
import { useTextController } from '../../custom_widgets/text_controller';
import { TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { sectionHeadingProps } from '../../utils/page_title';
import { TextFieldCustom } from '../../custom_widgets/text_field_custom';
import { weekdayMap } from '../../models/HorarioAcesso';
import type { DataArea } from '../../models/ListAreasModel';
import { OPEN, ReservesStore } from '../../stores/reserves_store';
import { ReservesSyndicStore } from '../../stores/syndic/reserves_syndic_store';
import { ReservationStatus, ReservesSyndicTexts as T, ReservesTexts } from '../../texts/reservations';
import { AppColors } from '../../utils/colors';
import type { ViewContext } from '../../utils/message_port';
import { useViewContext } from '../../utils/navigation';
import { TimeInputFormatter, _validateTimeRange } from '../../utils/time_input_formatter';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';
import { BookingForm, dayCustom, msgEmptyList, openTerms, Pager, radians, reservationChips, reservationName, TermsButton, titleReservation } from './custom_widgets_reserves';

/**
 * Without `idReserva` the area itself is to be deleted; with it, only that reservation of the
 * area.
 */
type PendingDelete = { idArea: number; idReserva?: number };

/**
 * The dropdown works with string values, so the weekday number becomes text here and is turned
 * back with Number in the form's onChanged. The items keep the order of weekdayMap.
 */
const weekdayItems = [...weekdayMap].map(([number, name]) => ({ value: String(number), label: name }));

/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const idOf = (area: DataArea) => area.id;

/** The syndic's "Reservas": the areas with their requests and bookings, and the area form. */
export const ReservesSyndicScreen = observer(function ReservesSyndicScreen({
  store: given,
  reservesStore: givenReserves,
}: { store?: ReservesSyndicStore; reservesStore?: ReservesStore } = {}) {
  const context = useViewContext();
  // Both stores are made once, on the first render, unless the caller passes them in; a prop that
  // changes later is ignored.
  const [store] = useState(() => given ?? new ReservesSyndicStore());
  const [reservesStore] = useState(() => givenReserves ?? new ReservesStore());
  const [pendingDelete, setPendingDelete] = useState<PendingDelete | null>(null);
  // Needed by startEdit to scroll to the form, which is drawn in the list's footer.
  const scroll = useRef<FlatList<ListEntry>>(null);
  // Called here rather than in AreaForm, because AreaForm is mounted only while the panel is
  // expanded and startEdit must be able to write the texts from outside it. The texts therefore
  // outlive the panel and have to be cleared explicitly.
  const form = useAreaForm();
  useBackTarget();

  useEffect(() => {
    void store.getListAreas(context);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const askDelete = useCallback(
    (target: PendingDelete) => {
      // Taps are dropped while either list loads, so no question is raised about a row whose list
      // is just being replaced. The flags are read at the tap, which is why `store` is the only
      // dependency.
      if (store.progressListAreas || store.progressReservations) return;
      setPendingDelete(target);
    },
    [store],
  );

  // The question closes with the server's answer (before the bar and the reload), or after a refusal.
  const confirmDelete = async (close: () => void) => {
    if (!pendingDelete) return;
    // The comparison is with undefined rather than a test for truth, so a reservation id of 0
    // would still count as one. In the second call the area id precedes the reservation id, the
    // reverse of the resident store's method; both are numbers, so a swap would compile.
    if (pendingDelete.idReserva === undefined) await store.removeArea(context, pendingDelete.idArea, close);
    else await store.removeReservation(context, pendingDelete.idArea, pendingDelete.idReserva, close);
  };

  // useAreaForm returns a new object on every render. The ref gives startEdit the latest one
  // without naming it as a dependency, which would otherwise rebuild startEdit, and renderArea
  // with it, on each render of the screen.
  const formRef = useRef(form);
  formRef.current = form;
  const startEdit = useCallback(
    (area: DataArea) => {
      // A falsy answer from the store means that no edit began, so the form keeps its texts and
      // the list does not scroll.
      if (!store.startEdit(area, context)) return;
      formRef.current.fill(area);
      // The form stands at the end of the list, and the scroll can only reach an end that has been
      // laid out, so it waits 50 ms for the redraw. The optional call covers a list that is gone
      // by then.
      setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 50);
    },
    [store, context],
  );

  // `angle` is passed beside `area` because opening a card changes a value inside the same area
  // object; as a prop of its own it makes the memo comparison see the change. The area's delete
  // button stands outside the card, so it is there whether the card is open or closed.
  const renderArea = useCallback(
    (area: DataArea) => (
      <ListCardCell style={[styles.gapAbove, styles.areaRow]}>
        <View style={styles.areaCardBox}>
          <SyndicAreaCard
            store={store}
            reservesStore={reservesStore}
            area={area}
            angle={area.angle}
            context={context}
            onDelete={askDelete}
            onEdit={startEdit}
          />
        </View>
        <ButtonDeleteCustom onTap={() => askDelete({ idArea: area.id })} testID={`delete-area-${area.id}`} rowName={area.descricao} />
      </ListCardCell>
    ),
    [store, reservesStore, context, askDelete, startEdit],
  );
  // This flag wins over a running refresh: while it is set the rows and the empty node are both
  // withheld and the header shows the spinner. The refreshing text appears only when isReloading
  // is set without it.
  const loading = store.progressListAreas;

  // The footer shows either the area form or the add button, depending on expandedAddArea. The
  // dialog serves both deletions, so its progress joins the two removal flags.
  return (
    <BackgroundCustom>
      <AppBarCustom />
      <ListPageCustom
        listRef={scroll}
        contentContainerStyle={styles.body}
        refreshing={store.isReloading}
        onRefresh={() => void store.refresh(context)}
        refreshTestID="reserves-refresh"
        testID="reserves-syndic-scroll"
        header={
          <ListCardTop>
            <BarTitleCardCustom title={ReservesTexts.syndicTitle} icon={ReservesTexts.icon} />
            <View style={styles.top}>
              <TextUpperCaseCustom text={T.existingAreas} fontWeight="bold" heading />
              {loading ? <CircularProgressCustom /> : null}
            </View>
          </ListCardTop>
        }
        rows={loading ? [] : store.listAreas}
        loading={false}
        // The empty text only after a successful empty answer.
        empty={!loading && (store.isReloading || store.areas.isEmpty)}
        emptyNode={
          <ListCardCell style={styles.gapAbove}>
            {store.isReloading ? <Text style={styles.centered}>{T.refreshing}</Text> : msgEmptyList()}
          </ListCardCell>
        }
        keyOf={idOf}
        renderRow={renderArea}
        // The cards' open states live in the areas themselves: a change draws the cards again.
        extraData={store.listAreas}
        footer={
          <ListCardBottom style={styles.gapAbove}>
            {store.expandedAddArea ? (
              <View style={styles.panel} testID="area-form">
                <AreaForm store={store} form={form} context={context} />
              </View>
            ) : (
              <ButtonAddCustom text={T.addAreaButton} asset="assets/reservas.svg" onTap={() => store.setExpandedAddArea(true)} testID="add-area" />
            )}
          </ListCardBottom>
        }
      />
      <ConfirmDialogCustom
        visible={pendingDelete !== null}
        progress={store.progressRemoveArea || store.progressRemoveReservation}
        onCancel={() => setPendingDelete(null)}
        onConfirm={confirmDelete}
      />
    </BackgroundCustom>
  );
});

/** The form's own state: its four texts, the add row, the chosen weekday and the area being edited. */
function useAreaForm() {
  const name = useTextController();
  const minNotice = useTextController();
  const maxNotice = useTextController();
  const limit = useTextController();
  const start = useTextController();
  const end = useTextController();
  const formKey = useFormKey();
  // Each time field has its own formatter, made once and kept across renders, so the start and end
  // inputs never share an instance.
  const [formatters] = useState(() => [new TimeInputFormatter(), new TimeInputFormatter()] as const);
  // Null means that no weekday is chosen, and addSlot then does nothing.
  const [weekday, setWeekday] = useState<number | null>(null);
  // A ref rather than state, because nothing drawn depends on it. It is written by `fill` and read
  // when the update button is pressed; which buttons appear is decided by store.isEditing, not by
  // this id.
  const editAreaId = useRef<number | null>(null);
  return {
    name,
    minNotice,
    maxNotice,
    limit,
    start,
    end,
    formKey,
    formatters,
    weekday,
    setWeekday,
    editAreaId,
    // A function, so the texts are read at the moment of saving. They leave as strings, and the
    // slot times are not among them because those reach the store through addSlot.
    texts: () => ({ name: name.text, minNotice: minNotice.text, maxNotice: maxNotice.text, limit: limit.text }),
    // The numbers become text for the inputs, so a minimum of 2 fills in "2". Slots and files are
    // not set here, as the form draws those from the store.
    fill(area: DataArea) {
      editAreaId.current = area.id;
      name.setText(area.descricao);
      minNotice.setText(String(area.diasMin));
      maxNotice.setText(String(area.diasMax));
      limit.setText(String(area.resLimite));
    },
    /** Every field, the add row's weekday and times included: the next area inherits nothing. */
    clearTexts() {
      // The fields, the weekday and the form key are three separate pieces of state, so each is
      // reset by its own call. A text field added to the hook has to join this list too.
      for (const field of [name, minNotice, maxNotice, limit, start, end]) field.clear();
      setWeekday(null);
      formKey.reset();
    },
  };
}

/**
 * Derived from the hook, so a value added to its result reaches AreaForm without a second
 * declaration.
 */
type AreaFormState = ReturnType<typeof useAreaForm>;

/**
 * The caption has a fixed width through formLabel, which lines up the inputs of all the rows.
 */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <CaptionedRow label={label} style={styles.formRow} captionStyle={styles.formLabel}>
      {children}
    </CaptionedRow>
  );
}

/** The add-or-edit form of an area. */
const AreaForm = observer(function AreaForm({ store, form, context }: { store: ReservesSyndicStore; form: AreaFormState; context: ViewContext }) {
  // The pair is ordered start, then end, as the hook built it.
  const [startFormatter, endFormatter] = form.formatters;
  // The end of a new slot stays after its start, whichever field was typed last.
  const { start, end } = form;
  // The end is written only when the range check gives back a different text. Without that
  // comparison, an end that is already acceptable would be set again at every run.
  const keepRange = useCallback(() => {
    const kept = _validateTimeRange(start.text, end.text);
    if (kept !== end.text) end.setText(kept);
  }, [start, end]);

  // Empties both halves of the form: the typed texts in the hook and the values kept by the store.
  const clearValues = () => {
    form.clearTexts();
    store.clearValues();
  };

  // Nothing is sent unless the form validates, and the form is cleared only when the store reports
  // success, so a refused save leaves everything typed in place. The panel's state is not touched
  // here, unlike after an update.
  const addArea = async () => {
    Keyboard.dismiss();
    if (!form.formKey.validate()) return;
    if (await store.addArea(context, store.files, form.texts())) clearValues();
  };

  const update = async () => {
    Keyboard.dismiss();
    // The null check also narrows the id to a number for the call below.
    if (!form.formKey.validate() || form.editAreaId.current === null) return;
    if (await store.editArea(form.editAreaId.current, store.automaticApproval, context, store.files, form.texts())) {
      // Reached only after a successful save; otherwise the panel stays open with its contents,
      // ready for another try.
      store.setExpandedAddArea(false);
      clearValues();
    }
  };

  // Moves the weekday and the two times into the store's slot list and empties the three inputs
  // for the next slot. The slot becomes part of the area only when the form is saved.
  const addSlot = () => {
    if (form.weekday === null) return;
    // The times are handed over as they stand in the fields, empty ones included. The fallback
    // name is for a number missing from weekdayMap, which the dropdown does not offer, since its
    // items are built from that same map.
    store.adicionarHorario(form.weekday, weekdayMap.get(form.weekday) ?? '', form.start.text, form.end.text, 0);
    form.setWeekday(null);
    form.start.clear();
    form.end.clear();
  };

  // The order of the tests matters. During an edit, a running cancel shows only a spinner, and a
  // running save shows the update button with a press handler that does nothing, so it cannot be
  // sent twice. With neither running, cancel and update appear together. Outside an edit nothing
  // is drawn while clickButtonEdit is set, and the add button is drawn otherwise.
  let actions;
  if (store.isEditing) {
    if (store.clickButtonCancelEdit) actions = <CircularProgressCustom />;
    else if (store.progressEditArea) actions = <ButtonCustom text={T.update} progress onPressed={() => undefined} width={140} testID="area-update" />;
    else
      actions = (
        <View style={styles.twoButtons}>
          <ButtonCustom
            text={T.cancel}
            progress={false}
            width={140}
            testID="area-cancel-edit"
            onPressed={() => {
              // Cancelling clears the hook's half itself and leaves the store's half to
              // cancelEdit, so clearValues is not used here.
              Keyboard.dismiss();
              form.clearTexts();
              store.cancelEdit();
            }}
          />
          <ButtonCustom text={T.update} progress={false} onPressed={update} width={140} testID="area-update" />
        </View>
      );
  } else if (store.clickButtonEdit) actions = null;
  else actions = <ButtonCustom text={T.addArea} progress={store.progressAddArea} onPressed={addArea} testID="area-add" />;

  // The checkbox role and state belong to the ripple; its contents are hidden from screen readers,
  // and the check mark ignores touches so that the press reaches the ripple. The end field's
  // formatters run in order, so keptEnd compares text the time formatter has already shaped. File
  // and slot keys include the index, which keeps two equal entries apart. RangeKeeper covers the
  // case that the end field's formatter cannot: a start changed after the end was typed.
  return (
    <FormCustom formKey={form.formKey}>
      <View style={styles.formTitle}>
        <Text style={styles.bold}>{T.formTitle}</Text>
        <ButtonDeleteCustom
          testID="area-form-close"
          closes
          onTap={() => {
            // Closing the panel discards what was typed without a question, during an edit as
            // well.
            store.setExpandedAddArea(false);
            clearValues();
          }}
        />
      </View>
      <FormRow label={T.name}>
        <TextFieldCustom controller={form.name} validator={Validators.validateRequired} accessibilityLabel={T.name} testID="area-name" />
      </FormRow>
      <FormRow label={T.minNoticeField}>
        <TextFieldCustom controller={form.minNotice} validator={Validators.validateRequired} keyboardType="number-pad" accessibilityLabel="Antecedência Mínima" testID="area-min" />
      </FormRow>
      <FormRow label={T.maxNoticeField}>
        <TextFieldCustom controller={form.maxNotice} validator={Validators.validateRequired} keyboardType="number-pad" accessibilityLabel="Antecedência Máxima" testID="area-max" />
      </FormRow>
      <FormRow label={T.limitField}>
        <TextFieldCustom controller={form.limit} validator={Validators.validateRequired} keyboardType="number-pad" accessibilityLabel="Limite de Reservas" testID="area-limit" />
      </FormRow>
      <FormRow label={T.attachTerms}>
        <ButtonCustom text={T.upload} progress={store.picking} onPressed={() => store.pickDocument(context)} width={140} testID="area-upload" />
      </FormRow>
      {store.files.map((file, index) => (
        <View key={`${file.name}-${index}`} style={styles.fileRow} testID="area-file">
          <AppImage asset="assets/circulo.svg" size={10} color={AppColors.brandBlue} />
          <Text style={[styles.bold, styles.fileName]}>{file.name}</Text>
          <ButtonDeleteCustom onTap={() => store.removeFile(index)} testID={`area-file-delete-${index}`} rowName={file.name} />
        </View>
      ))}
      <TouchableRipple
        accessibilityRole="checkbox"
        accessibilityLabel={T.automaticField}
        accessibilityState={{ checked: store.automaticApproval }}
        aria-checked={store.automaticApproval}
        onPress={() => store.setAutomaticApproval(!store.automaticApproval)}
        testID="area-automatic"
      >
        <View style={styles.checkRow} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
          <View pointerEvents="none">
            <CheckMark checked={store.automaticApproval} />
          </View>
          <Text style={styles.bold}>{T.automaticField}</Text>
        </View>
      </TouchableRipple>
      <Text style={[styles.bold, styles.heading]} {...sectionHeadingProps}>
        {T.slotsHeading}
      </Text>
      <DropdownButtonCustom
        hint={T.pickWeekday}
        label={T.day}
        icon={<AppImage asset="assets/botaoscrow.svg" size={18} />}
        value={form.weekday === null ? null : String(form.weekday)}
        items={weekdayItems}
        onChanged={(value) => form.setWeekday(Number(value))}
        testID="slot-weekday"
      />
      <View style={styles.slotInputs}>
        <View style={styles.slotTime}>
          <TextFieldCustom
            controller={form.start}
            inputFormatters={[startFormatter.asInputFormatter]}
            accessibilityLabel="Hora início"
            testID="slot-start"
          />
        </View>
        <Text style={styles.bold}>{ReservesTexts.slotTo}</Text>
        <View style={styles.slotTime}>
          <TextFieldCustom
            controller={form.end}
            inputFormatters={[endFormatter.asInputFormatter, (text) => keptEnd(form.start.text, text)]}
            accessibilityLabel="Hora fim"
            testID="slot-end"
          />
        </View>
      </View>
      <ButtonCustom text={T.addSlot} progress={false} onPressed={addSlot} testID="slot-add" />
      {store.listaHorarios.map((slot, index) => (
        <View key={`${slot.idDiaSemana}-${slot.id}-${index}`} style={styles.slotBoxRow} testID="form-slot">
          <View style={styles.slotBox}>
            {[
              [T.day, slot.diaSemana],
              [T.startColumn, slot.horaInicio],
              [T.endColumn, slot.horaFim],
            ].map(([label, value], column) => (
              <View key={label} style={[styles.slotColumn, column > 0 ? styles.slotRule : null]}>
                <Text style={styles.bold}>{label}</Text>
                <Text>{value}</Text>
              </View>
            ))}
          </View>
          <ButtonDeleteCustom onTap={() => store.removeHorario(index)} testID={`form-slot-delete-${index}`} rowName={`${slot.diaSemana} ${slot.horaInicio} - ${slot.horaFim}`} />
        </View>
      ))}
      <Text style={styles.note}>{T.emptyDayNote}</Text>
      <View style={styles.actions}>{actions}</View>
      {/* Typing a start re-checks the end already there. */}
      <RangeKeeper start={form.start.text} onChange={keepRange} />
    </FormCustom>
  );
});

/** The end text once typed: emptied when it does not come after the start. */
function keptEnd(start: string, end: string): string {
  // As the last input formatter of the end field, this result becomes the field's text. keepRange
  // applies the same check when the start changes, so both directions follow one rule.
  return _validateTimeRange(start, end);
}

/** Runs `onChange` whenever the start text changes. */
function RangeKeeper({ start, onChange }: { start: string; onChange: () => void }) {
  // The effect also runs on mounting and whenever `onChange` is a new function, so the callback
  // must bear being repeated; keepRange does, since it writes only on a difference. Running after
  // the render also keeps the change to the end field out of the drawing itself.
  useEffect(() => {
    onChange();
  }, [start, onChange]);
  return null;
}

/** One area: its header and, open, "Todas as Reservas", "Realizar Reserva" and its details. */
const SyndicAreaCard = observer(function SyndicAreaCard({
  store,
  reservesStore,
  area,
  angle,
  context,
  onDelete,
  onEdit,
}: {
  /**
   * The section angles, the requests and their page are single values in this store, not one set
   * per area as with the resident's sections. A card reads them only while it is open.
   */
  store: ReservesSyndicStore;
  reservesStore: ReservesStore;
  area: DataArea;
  angle: number;
  context: ViewContext;
  onDelete: (target: PendingDelete) => void;
  onEdit: (area: DataArea) => void;
}) {
  const nameLines = useOneLine();
  // Built before the early return because the closed and the open card both use it.
  const header = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={area.descricao}
      onPress={() => {
        // Consent belongs to the open card's area: a card opens with the terms box unticked.
        if (angle !== OPEN) reservesStore.setTermoReserva(area, false);
        // `angle` still has its value from before the press, so the test above is true exactly
        // when this press opens the card. The reset comes before the toggle, so the opened card is
        // never drawn with an earlier tick.
        store.toggleArea(area);
      }}
      style={[styles.header, angle === OPEN ? styles.headerOpen : null]}
      testID={`area-${area.id}`}
    >
      {iconExpansion(radians(angle))}
      <Text numberOfLines={nameLines} ellipsizeMode="tail" style={styles.areaName}>
        {area.descricao}
      </Text>
    </Pressable>
  );
  // A closed card is its header alone; none of the elements below are built for it.
  if (angle !== OPEN) return header;

  // Null stands for a closed section, and also for an empty list that the store does not report as
  // empty, so the message does not appear without an empty answer.
  let reservations = null;
  // The progress flag is tested first, so a reload replaces the rows and the pager with a spinner.
  // Only a pending request gets the approve and reject buttons, while the delete button is drawn
  // for every status. statusUpdate takes the area id first and the reservation id third; both are
  // numbers and easy to confuse. The pager belongs to the branch with rows, so an empty list has
  // none.
  if (store.angleAllReservations === OPEN) {
    if (store.progressReservations) reservations = <CircularProgressCustom />;
    else if (store.listReserves.length === 0) reservations = store.reservations.isEmpty ? msgEmptyList() : null;
    else
      reservations = (
        <View testID="syndic-reservations">
          {store.listReserves.map((reservation) => (
            <View key={reservation.id} style={styles.reservationRow} testID={`reservation-${reservation.id}`}>
              <View style={styles.reservationBox}>
                {reservationChips(reservation, false)}
                {reservation.status === ReservationStatus.pending ? (
                  <View style={styles.twoButtons}>
                    <ButtonCustom
                      text={T.approve}
                      accessibilityLabel={T.approveOf(reservationName(reservation))}
                      progress={store.progressReservations}
                      width={120}
                      testID={`approve-${reservation.id}`}
                      onPressed={() => store.statusUpdate(area.id, context, reservation.id, ReservationStatus.approved)}
                    />
                    <ButtonCustom
                      text={T.reject}
                      accessibilityLabel={T.rejectOf(reservationName(reservation))}
                      progress={store.progressReservations}
                      width={120}
                      testID={`reject-${reservation.id}`}
                      onPressed={() => store.statusUpdate(area.id, context, reservation.id, ReservationStatus.rejected)}
                    />
                  </View>
                ) : null}
              </View>
              <ButtonDeleteCustom onTap={() => onDelete({ idArea: area.id, idReserva: reservation.id })} testID={`delete-reservation-${reservation.id}`} rowName={reservationName(reservation)} />
            </View>
          ))}
          <View style={styles.gap} />
          <Pager
            page={store.pageReservations}
            pages={store.totalPages}
            onPrevious={() => store.previousPage(context, area.id)}
            onNext={() => store.nextPage(context, area.id)}
          />
        </View>
      );
  }

  // The form works on the resident's store, the same one whose consent the header resets. Its
  // slots are switched off because AreaDetails lists them in the same card.
  const booking = store.angleMakeReservation === OPEN ? <BookingForm store={reservesStore} area={area} context={context} showSlots={false} /> : null;

  // The requests are fetched for one area, so their toggle receives the context and the area id,
  // while the booking toggle needs neither.
  return bodyExpansion(
    <View>
      {titleReservation(reservations, () => store.toggleAllReservations(context, area.id), ReservesTexts.allReservations, radians(store.angleAllReservations), 'section-all')}
      {titleReservation(booking, () => store.toggleMakeReservation(), ReservesTexts.makeReservation, radians(store.angleMakeReservation), 'section-make')}
      <View style={styles.gap} />
      <AreaDetails store={store} reservesStore={reservesStore} area={area} context={context} onEdit={onEdit} />
    </View>,
    header,
  );
});

/** The area's settings, its terms, its slots and "Editar". */
const AreaDetails = observer(function AreaDetails({
  store,
  reservesStore,
  area,
  context,
  onEdit,
}: {
  store: ReservesSyndicStore;
  /**
   * Used here only for the terms file: its progress flag and the opening itself.
   */
  reservesStore: ReservesStore;
  area: DataArea;
  context: ViewContext;
  onEdit: (area: DataArea) => void;
}) {
  // The label is nested inside the outer text, so label and value wrap together and count as one
  // text, such as the maximum's label followed by 30.
  const line = (label: string, value: string) => (
    <Text key={label} style={styles.detail}>
      <Text style={styles.bold}>{label}</Text>
      {value}
    </Text>
  );
  // The syndic screen's test fixes the order of the four settings. Only 'S' reads as yes; another
  // value, such as 'N', reads as no. The edit button disappears from every open card while an edit
  // is under way, so a second area cannot overwrite the texts being edited.
  return (
    <View testID="area-details">
      {line(T.maxNotice, String(area.diasMax))}
      {line(T.minNotice, String(area.diasMin))}
      {line(T.limit, String(area.resLimite))}
      {line(T.automatic, area.aprovacaoAutomatica === 'S' ? T.yes : T.no)}
      {area.hasTerms ? <TermsButton busy={reservesStore.progressDownloadReport} onPress={() => openTerms(reservesStore, context, area)} /> : null}
      <View style={styles.gap} />
      {area.horarios.map((slot, i) => dayCustom(slot, i))}
      <View style={styles.gap} />
      {store.isEditing ? null : <ButtonCustom text={T.edit} progress={store.clickButtonEdit} onPressed={() => onEdit(area)} testID={`edit-area-${area.id}`} />}
    </View>
  );
});

/**
 * Where decorationContainer is spread, the entries written after it override what it returns,
 * while those before it, such as `flex` in areaCardBox and slotBox, would give way. Their order
 * within a style is therefore part of the result.
 */
const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 32 },
  // The white card drawn in pieces around the area rows, 6 apart as they were.
  top: { paddingTop: 12, paddingHorizontal: 12, gap: 6 },
  gapAbove: { paddingTop: 6 },
  centered: { textAlign: 'center', paddingVertical: 8, color: AppColors.brandBlue, fontWeight: 'bold' },
  areaRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  areaCardBox: { flex: 1, ...decorationContainer(), padding: 8, marginVertical: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  headerOpen: { paddingLeft: 10 },
  areaName: { flex: 1, fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  panel: { ...decorationContainer(), padding: 10, marginTop: 8 },
  bold: { fontWeight: 'bold', color: AppColors.brandBlue },
  formTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  formRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  formLabel: { width: 120, paddingRight: 6 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileName: { flex: 1 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { marginVertical: 6 },
  slotInputs: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  slotTime: { flex: 1 },
  slotBoxRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  slotBox: { flex: 1, flexDirection: 'row', ...decorationContainer(), padding: 4 },
  slotColumn: { flex: 1, alignItems: 'center' },
  slotRule: { borderLeftWidth: 1, borderLeftColor: '#9AA7B8' },
  note: { fontSize: 12, color: '#1F2A37', marginVertical: 6 },
  actions: { marginTop: 8, alignItems: 'center' },
  twoButtons: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 8, marginTop: 6 },
  reservationRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  reservationBox: { flex: 1, borderWidth: 1, borderColor: '#9AA7B8', borderRadius: 6, padding: 4 },
  detail: { color: '#1F2A37', marginVertical: 1 },
  gap: { height: 12 },
});
