/*
 * Draws the resident's areas as expandable cards in which the resident can book, read and cancel
 * reservations. One ReservesStore, made here or passed in, holds the areas, both reservation
 * lists, the page numbers and the progress flags, while the screen itself keeps only the
 * reservation waiting for confirmation. Opening the screen loads the areas, presses on headers and
 * section titles go to the store, and the observer components redraw from its state. Cancelling
 * takes two steps: a row's button records the ids, and the confirm dialog then hands them to the
 * store.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { bodyExpansion, decorationContainer, iconExpansion } from '../../custom_widgets/body_expansion_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { ListCardBottom, ListCardCell, ListCardTop } from '../../custom_widgets/list_card_custom';
import { useOneLine } from '../../custom_widgets/large_text';
import { ListPageCustom } from '../../custom_widgets/list_page_custom';
import type { DataArea } from '../../models/ListAreasModel';
import { OPEN, ReservesStore } from '../../stores/reserves_store';
import { ReservesTexts } from '../../texts/reservations';
import { AppColors } from '../../utils/colors';
import { useViewContext } from '../../utils/navigation';
import type { ViewContext } from '../../utils/message_port';
import { useBackTarget } from '../home_markers';
import { BookingForm, msgEmptyList, openTerms, Pager, radians, reservationName, ReservationRow, TermsButton, titleReservation } from './custom_widgets_reserves';

/**
 * Both ids are kept because the dialog sits outside the cards, where no area or reservation is at
 * hand when the user confirms.
 */
type PendingDelete = { idReserva: number; idArea: number };

/** The resident's "Reservas": the areas, each with its booking form, own reservations and the others'. */
export const ReservesScreen = observer(function ReservesScreen({ store: given }: { store?: ReservesStore } = {}) {
  const context = useViewContext();
  // The initializer runs on the first render only, so the store with its lists and open cards
  // survives later renders, and a `store` prop that changes afterwards has no effect.
  const [store] = useState(() => given ?? new ReservesStore());
  // Null means that no question is open; the dialog's visibility is derived from this value.
  const [pendingDelete, setPendingDelete] = useState<PendingDelete | null>(null);
  useBackTarget();

  // An effect may return only a cleanup function, so the promise is dropped with `void` instead of
  // being returned.
  useEffect(() => {
    void store.getListAreas(context);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `close` comes from the dialog and is passed on, which leaves the moment of closing to the
  // store.
  const removeReservation = async (close: () => void) => {
    if (!pendingDelete) return;
    // The reservation id comes before the area id here, while the syndic store's method of the
    // same name takes the area first. Both are plain numbers, so the type checker would not notice
    // a swap.
    await store.removeReservation(context, pendingDelete.idReserva, pendingDelete.idArea, close);
  };

  const onDelete = useCallback(
    (idReserva: number, idArea: number) => {
      // A tap while a booking is being sent is dropped, not queued. The flag is read at the moment
      // of the tap, so the memoised callback still sees its current value.
      if (!store.progressAddReservation) setPendingDelete({ idReserva, idArea });
    },
    [store],
  );
  // The four angles are joined into one string, for example `0-90-0-0`. The memo that observer
  // puts around AreaCard compares props shallowly, and a string compares by value, so a change in
  // one angle is enough to redraw that card.
  const renderArea = useCallback(
    (area: DataArea) => (
      <ListCardCell>
        <AreaCard
          store={store}
          area={area}
          angles={`${area.angle}-${area.angleMakeReservation}-${area.angleYourReservation}-${area.angleAllReservation}`}
          context={context}
          onDelete={onDelete}
        />
      </ListCardCell>
    ),
    [store, context, onDelete],
  );
  // While this is set the rows are an empty list and the header card shows the spinner, which is
  // why the list's own `loading` stays false.
  const loading = store.progressListAreas;

  return (
    <BackgroundCustom>
      <AppBarCustom />
      <ListPageCustom
        contentContainerStyle={styles.body}
        refreshing={store.isReloading}
        onRefresh={() => void store.getListAreas(context, { isReloading: true })}
        refreshTestID="reserves-refresh"
        testID="reserves-scroll"
        header={
          <ListCardTop>
            <BarTitleCardCustom title={ReservesTexts.title} icon={ReservesTexts.icon} />
            <View style={styles.top}>{loading ? <CircularProgressCustom /> : null}</View>
          </ListCardTop>
        }
        rows={loading ? [] : store.listAreas}
        loading={false}
        // The empty text only after a successful empty answer.
        empty={!loading && store.areas.isEmpty}
        emptyNode={<ListCardCell>{msgEmptyList()}</ListCardCell>}
        keyOf={idOf}
        renderRow={renderArea}
        // The cards' open states live in the areas themselves: a change draws the cards again.
        extraData={store.listAreas}
        footer={<ListCardBottom />}
      />
      <ConfirmDialogCustom
        visible={pendingDelete !== null}
        progress={store.progressRemoveReservation}
        onCancel={() => setPendingDelete(null)}
        onConfirm={removeReservation}
      />
    </BackgroundCustom>
  );
});

/** One area: closed, its header; open, the three sections and the terms button. */
const idOf = (area: DataArea) => area.id;

/**
 * The open states come from the area itself, but the reservation lists, pages and progress flags
 * come from the store, which has one set for the whole screen. `angles` is left out of the
 * destructuring because only its change as a prop matters.
 */
const AreaCard = observer(function AreaCard({
  store,
  area,
  context,
  onDelete,
}: {
  store: ReservesStore;
  area: DataArea;
  /** The card's states, given so that the card whose states changed draws again, and no other. */
  angles: string;
  context: ViewContext;
  onDelete: (idReserva: number, idArea: number) => void;
}) {
  // An angle other than OPEN counts as closed, here and in the three sections.
  const { angle } = area;
  const nameLines = useOneLine();
  const header = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={area.descricao}
      aria-expanded={angle === OPEN}
      onPress={() => store.toggleArea(context, area)}
      style={styles.header}
      testID={`area-${area.id}`}
    >
      {iconExpansion(radians(angle))}
      <Text numberOfLines={nameLines} ellipsizeMode="tail" style={styles.areaName}>
        {area.descricao}
      </Text>
    </Pressable>
  );
  // The header stays the same element open or closed: it keeps the focus.
  if (angle !== OPEN) return <View style={styles.areaCard}>{bodyExpansion(null, header)}</View>;

  // A section's body is null while the section is closed, so the booking form exists only while
  // its section is open.
  const make = area.angleMakeReservation === OPEN ? <BookingForm store={store} area={area} context={context} showSlots /> : null;
  // The progress flag is tested before the length, so a running load shows the spinner even over
  // an empty list. An empty list shows the message only once the store reports an answer; until
  // then the section stays blank.
  const yours =
    area.angleYourReservation === OPEN ? (
      <View testID="your-reservations">
        {store.progressYourReservations ? (
          <CircularProgressCustom />
        ) : store.listYourReserves.length === 0 ? (
          store.yours.answered && msgEmptyList()
        ) : (
          store.listYourReserves.map((reservation) => (
            <ReservationRow key={reservation.id} reservation={reservation}>
              <ButtonDeleteCustom onTap={() => onDelete(reservation.id, area.id)} testID={`cancel-reservation-${reservation.id}`} rowName={reservationName(reservation)} />
            </ReservationRow>
          ))
        )}
      </View>
    ) : null;
  // These rows carry no delete button. The pager stands outside the choice between spinner,
  // message and rows, so it stays in place while another page loads and disappears only when there
  // are 0 pages.
  const all =
    area.angleAllReservation === OPEN ? (
      <View testID="all-reservations">
        {store.progressAllReservations ? (
          <CircularProgressCustom />
        ) : store.listAllReserves.length === 0 ? (
          store.others.isEmpty && msgEmptyList()
        ) : (
          store.listAllReserves.map((reservation) => <ReservationRow key={reservation.id} reservation={reservation} />)
        )}
        {store.totalPagesReservations > 0 ? (
          <Pager
            page={store.pageAllReservations}
            pages={store.totalPagesReservations}
            onPrevious={() => store.previousPage(context, area.id)}
            onNext={() => store.nextPage(context, area.id)}
          />
        ) : null}
      </View>
    ) : null;

  // The property name given to toggleSection must be the angle that the same section's body and
  // arrow read; with another name the press would move a different section.
  return (
    <View style={styles.areaCard}>
      {bodyExpansion(
        <View>
          {titleReservation(make, () => store.toggleSection(area, 'angleMakeReservation'), ReservesTexts.makeReservation, radians(area.angleMakeReservation), 'section-make')}
          {titleReservation(yours, () => store.toggleSection(area, 'angleYourReservation'), ReservesTexts.yourReservations, radians(area.angleYourReservation), 'section-yours')}
          {titleReservation(all, () => store.toggleSection(area, 'angleAllReservation'), ReservesTexts.allReservations, radians(area.angleAllReservation), 'section-all')}
          {area.hasTerms ? <TermsButton busy={store.progressDownloadReport} onPress={() => openTerms(store, context, area)} /> : null}
        </View>,
        header,
      )}
    </View>
  );
});

/**
 * In areaCard the spread comes first, so the padding and margin written after it win over those
 * decorationContainer may return.
 */
const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 32 },
  top: { paddingTop: 12, paddingHorizontal: 12 },
  areaCard: { ...decorationContainer(), padding: 8, marginVertical: 5 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  areaName: { flex: 1, fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
});
