import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { CheckMark } from '../../custom_widgets/check_marks';
import { DateTimeCustom } from '../../custom_widgets/date_time_custom';
import { CaptionedRow } from '../../custom_widgets/field_caption';
import { useLargeText } from '../../custom_widgets/large_text';
import { iconExpansion } from '../../custom_widgets/body_expansion_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { AppImage } from '../../custom_widgets/icons';
import { TextFieldDisableCustom } from '../../custom_widgets/text_field_custom';
import { ComponentTexts } from '../../texts/components';
import type { DataArea, HorariosArea } from '../../models/ListAreasModel';
import type { DataReservation } from '../../models/ListReservesModel';
import type { ReservesStore } from '../../stores/reserves_store';
import { ReservationStatus, ReservesTexts } from '../../texts/reservations';
import { AppColors } from '../../utils/colors';
import { DateFormat } from '../../utils/date_format';
import type { ViewContext } from '../../utils/message_port';
import { navigation } from '../../utils/navigation';
import { Texts } from '../../utils/texts';

const GREY = '#9AA7B8';

/** Degrees of a card or section state to the arrow's radians. */
export const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The rotated arrow of a section title. */
export const buttonScrow = (angle: number) => iconExpansion(angle);

/** The small dot that opens each reservation row. */
export const iconSvg = () => <AppImage asset="assets/circulo.svg" size={10} color={AppColors.brandBlue} />;

/** A section: its tappable title row (arrow and bold title) and, below, its content. */
export function titleReservation(content: ReactNode, onTap: () => void, title: string, angle: number, testID?: string) {
  return (
    <View style={styles.section}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.sectionTitle} testID={testID}>
        {buttonScrow(angle)}
        <Text style={styles.bold}>{title}</Text>
      </Pressable>
      {content ?? <View />}
    </View>
  );
}

export const msgEmptyList = () => (
  <Text style={[styles.bold, styles.centered]} testID="reserves-empty">
    {Texts.emptyList}
  </Text>
);

/** The first `n` characters of a text (a shorter one as it is). */
const head = (text: string, n: number) => text.slice(0, n);

/** One slot row: weekday (three letters), start, "a", end. */
export function dayCustom(slot: HorariosArea, key?: string | number) {
  return <SlotRow key={key} slot={slot} />;
}

function SlotRow({ slot }: { slot: HorariosArea }) {
  // At large text the weekday takes a line of its own; the times, each as wide as its text, wrap like words.
  const large = useLargeText();
  const timeField = large ? [styles.timeField, styles.timeFieldFlexible] : styles.timeField;
  return (
    <View style={[styles.dayRow, large && styles.dayRowWraps]} testID="slot-row">
      <View style={[styles.dayName, large && styles.dayNameAbove]}>
        {slot.descricao === '' ? (
          <Text style={[styles.bold, styles.invisible]}>0000</Text>
        ) : (
          <Text style={styles.bold}>{head(slot.descricao, 3).toUpperCase()}</Text>
        )}
      </View>
      <View style={timeField}>
        <TextFieldDisableCustom text={head(slot.horaInicio, 5)} expanded={false} accessibilityLabel={`${head(slot.descricao, 3).toUpperCase()} ${ComponentTexts.from}`} />
      </View>
      <Text style={styles.bold}>{ReservesTexts.slotTo}</Text>
      <View style={timeField}>
        <TextFieldDisableCustom text={head(slot.horaFim, 5)} expanded={false} accessibilityLabel={`${head(slot.descricao, 3).toUpperCase()} ${ComponentTexts.to}`} />
      </View>
    </View>
  );
}

/** The slot table: a dotted box with one row per slot. */
export function calendarForm(slots: readonly HorariosArea[]) {
  return (
    <View style={styles.calendar} testID="slot-table">
      {slots.map((slot, i) => dayCustom(slot, i))}
    </View>
  );
}

/** One chip of a reservation row; `rejected` draws it in red. */
function chip(text: string, key: string, rejected = false) {
  return (
    <View key={key} style={[styles.chip, rejected ? styles.rejectedChip : null]} testID={`chip-${key}`}>
      <Text style={[styles.chipText, rejected ? styles.rejectedText : null]}>{text.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The status chip. A rejected reservation says so wherever it is listed, so that nobody takes it for
 * a booking; the others show their status only where asked.
 */
function statusChip(status: string, withStatus: boolean) {
  if (status === ReservationStatus.rejected) return chip(ReservesTexts.rejected, 'status', true);
  if (!withStatus) return null;
  return chip(status === ReservationStatus.pending ? ReservesTexts.awaiting : ReservesTexts.confirmed, 'status');
}

/** A reservation: unit, start, end and, when asked, its status (a rejection always). */
export function reservationChips(reservation: DataReservation, withStatus: boolean) {
  return (
    <View style={styles.chips}>
      {chip(`${reservation.imovelBloco} ${reservation.imovelNumero}`, 'unit')}
      {chip(DateFormat.dateTimeFormat(reservation.dataHoraInicio), 'start')}
      {chip(DateFormat.dateTimeFormat(reservation.dataHoraFim), 'end')}
      {statusChip(reservation.status, withStatus)}
    </View>
  );
}

/** A reservation as its row shows it (its buttons' row name): "A 101, 30/01/2027 10:00 - 30/01/2027 14:00". */
export function reservationName(reservation: DataReservation): string {
  return `${reservation.imovelBloco} ${reservation.imovelNumero}, ${DateFormat.dateTimeFormat(reservation.dataHoraInicio)} - ${DateFormat.dateTimeFormat(reservation.dataHoraFim)}`;
}

export function ReservationRow({ reservation, children }: { reservation: DataReservation; children?: ReactNode }) {
  return (
    <View style={styles.reservationRow} testID={`reservation-${reservation.id}`}>
      <View style={styles.dot}>{iconSvg()}</View>
      <View style={styles.reservationBox}>{reservationChips(reservation, true)}</View>
      {children}
    </View>
  );
}

/** The pager: previous arrow, "page/pages", next arrow; grey where it cannot go. */
export function Pager({
  page,
  pages,
  onPrevious,
  onNext,
  testID = 'pager',
}: {
  page: number;
  pages: number;
  onPrevious: () => void;
  onNext: () => void;
  testID?: string;
}) {
  const canBack = page >= 2;
  const canNext = page < pages;
  return (
    <View style={styles.pager} testID={testID}>
      <TouchableRipple accessibilityRole="button" accessibilityLabel="Página anterior" onPress={onPrevious} testID={`${testID}-previous`}>
        <View style={{ transform: [{ rotate: '180deg' }] }}>
          <AppImage asset="assets/setaavanca.svg" size={28} color={canBack ? AppColors.brandBlue : GREY} />
        </View>
      </TouchableRipple>
      <Text style={styles.bold} testID={`${testID}-text`}>{`${page}/${pages}`}</Text>
      <TouchableRipple accessibilityRole="button" accessibilityLabel="Próxima página" onPress={onNext} testID={`${testID}-next`}>
        <AppImage asset="assets/setaavanca.svg" size={28} color={canNext ? AppColors.brandBlue : GREY} />
      </TouchableRipple>
    </View>
  );
}

/** A picked period written over the picker's own (transparent) text. */
const PeriodField = observer(function PeriodField({
  label,
  value,
  onChanged,
  controller,
  testID,
}: {
  label: string;
  value: string;
  onChanged: (value: string) => void;
  controller: ReservesStore['startController'];
  testID: string;
}) {
  return (
    <CaptionedRow label={label} style={styles.periodRow} captionStyle={styles.periodLabel}>
      <DateTimeCustom onChanged={onChanged} controller={controller} testID={testID} label={label} shown={DateFormat.dateTimeFormat(value)} />
      <View pointerEvents="none" style={styles.periodOverlay}>
        <Text style={styles.periodText} testID={`${testID}-shown`}>
          {DateFormat.dateTimeFormat(value)}
        </Text>
      </View>
    </CaptionedRow>
  );
});

/** The terms box; the whole row is one checkbox. */
export function TermsBox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <TouchableRipple
      testID="reserve-terms"
      accessibilityRole="checkbox"
      accessibilityLabel={ReservesTexts.terms.trim()}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
    >
      <View style={styles.termsRow} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        <View pointerEvents="none">
          <CheckMark checked={checked} />
        </View>
        <Text style={[styles.bold, styles.termsText]}>{ReservesTexts.terms}</Text>
      </View>
    </TouchableRipple>
  );
}

/** The booking form of a card: the two periods, the slots (resident only), the terms box and "Adicionar". */
export const BookingForm = observer(function BookingForm({
  store,
  area,
  context,
  showSlots,
}: {
  store: ReservesStore;
  area: DataArea;
  context: ViewContext;
  showSlots: boolean;
}) {
  return (
    <View testID="booking-form">
      <PeriodField
        label={ReservesTexts.startLabel}
        value={store.startPeriod}
        onChanged={(value) => store.setStartPeriod(value)}
        controller={store.startController}
        testID="reserve-start"
      />
      <PeriodField
        label={ReservesTexts.endLabel}
        value={store.endPeriod}
        onChanged={(value) => store.setEndPeriod(value)}
        controller={store.endController}
        testID="reserve-end"
      />
      {showSlots ? (
        <View>
          <Text style={styles.bold}>{ReservesTexts.availableSlots}</Text>
          {area.horarios.length === 0 ? (
            <Text style={[styles.bold, styles.centered]}>{ReservesTexts.noSlots}</Text>
          ) : (
            calendarForm(area.horarios)
          )}
        </View>
      ) : null}
      {area.hasTerms ? (
        <TermsBox
          checked={store.termoReserva && store.consentAreaId === area.id}
          onToggle={() => store.setTermoReserva(area, !(store.termoReserva && store.consentAreaId === area.id))}
        />
      ) : null}
      <View style={styles.gap} />
      <ButtonCustom
        text={ReservesTexts.add}
        progress={store.progressAddReservation}
        onPressed={() => store.bookArea(context, area)}
        testID="reserve-add"
      />
    </View>
  );
});

/** Opens the terms document of `area`, only once it was downloaded: a failed download opens no empty viewer. */
export async function openTerms(store: ReservesStore, context: ViewContext, area: DataArea): Promise<void> {
  const path = await store.downloadReport(context, area.termoArquivo);
  if (path !== '') await navigation.push(context, 'visualizaPdf', { path });
}

/** "Visualizar Termo de Uso", a spinner while the document downloads. */
export function TermsButton({ busy, onPress }: { busy: boolean; onPress: () => unknown }) {
  return (
    <View style={styles.termsButtonBox}>
      <ButtonCustom text={ReservesTexts.viewTerms} progress={busy} onPressed={onPress} width={260} testID="reserve-view-terms" />
    </View>
  );
}

export const custom_widgets_reserves = { titleReservation, msgEmptyList, calendarForm, dayCustom, buttonScrow, iconSvg };

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold', color: AppColors.brandBlue },
  centered: { textAlign: 'center', paddingVertical: 8 },
  invisible: { color: 'transparent' },
  section: { marginVertical: 4 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 6 },
  dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 2 },
  dayName: { width: 44 },
  timeField: { width: 90 },
  dayRowWraps: { flexWrap: 'wrap', justifyContent: 'flex-start', columnGap: 6, rowGap: 4 },
  dayNameAbove: { width: '100%' },
  timeFieldFlexible: { width: 'auto' },
  calendar: { borderWidth: 1, borderStyle: 'dotted', borderColor: AppColors.brandBlue, borderRadius: 6, padding: 6, marginVertical: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { borderWidth: 1, borderColor: AppColors.brandBlue, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  chipText: { fontWeight: 'bold', color: AppColors.brandBlue, fontSize: 12 },
  rejectedChip: { borderColor: AppColors.red },
  rejectedText: { color: AppColors.red },
  reservationRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  dot: { marginRight: 6 },
  reservationBox: { flex: 1, borderWidth: 1, borderColor: GREY, borderRadius: 6, padding: 4 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 6 },
  periodRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  periodLabel: { width: 80 },
  periodOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 12 },
  periodText: { color: '#1F2A37' },
  termsRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  termsText: { flex: 1, flexShrink: 1 },
  gap: { height: 8 },
  termsButtonBox: { marginTop: 8 },
});
