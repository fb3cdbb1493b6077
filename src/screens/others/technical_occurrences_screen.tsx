/*
 * Lists service orders page by page, with a notification checkbox, a filter, report downloads and
 * a dialog for concluding pending items. The store holds the orders, paging, filter and progress
 * flags; components read them as observers and send each action back to it. The screen itself
 * keeps only the dialog's text and the id being concluded. On opening, it loads the notification
 * setting, then the first page, then asks for the storage permission, one after the other. Cards
 * receive a function that returns the current context, so they can stay unchanged while the
 * context is replaced.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Portal, Text, TouchableRipple } from 'react-native-paper';

import { CheckMark } from '../../custom_widgets/check_marks';
import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { iconExpansion } from '../../custom_widgets/body_expansion_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { dialogStyles, dialogTheme } from '../../custom_widgets/dialog_custom';
import { DropdownButtonCustom } from '../../custom_widgets/dropdown_button_custom';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { ListCardBottom, ListCardCell, ListCardTop } from '../../custom_widgets/list_card_custom';
import { ListPageCustom } from '../../custom_widgets/list_page_custom';
import { useSingleRun } from '../../custom_widgets/single_run';
import { TextEditingController } from '../../custom_widgets/text_controller';
import { TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import { Dialog } from '../../custom_widgets/modal_layer';
import type { OrdemServico } from '../../models/TechnicalOccurrenceModel';
import { storagePermission as platformStoragePermission, type StoragePermission } from '../../platform/storage_permission';
import type { OccurrenceFilter } from '../../services/technical_occurrence_service';
import { FILTERS, TechnicalOccurrenceStore } from '../../stores/technical_occurrence_store';
import { TechnicalOccurrenceTexts as T } from '../../texts/service_orders';
import { AppColors } from '../../utils/colors';
import { DateFormat } from '../../utils/date_format';
import { navigation, useViewContext, type ViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';
import { dateOrText, LabelValue, PagerRow, radians } from './others_widgets';

const ORANGE = AppColors.orange;

/**
 * A getter and not the context itself: handlers call it when they run, so they get the latest
 * context even if their component was last drawn with an older one.
 */
type ContextOf = () => ViewContext;

const NotificationRow = observer(function NotificationRow({ store, context }: { store: TechnicalOccurrenceStore; context: ContextOf }) {
  // Called before the early return below, because React needs the same hooks to run on every
  // render.
  const run = useSingleRun(store.progressNotification);
  // The spinner takes the place of the whole checkbox, so there is nothing to press while a change
  // is being sent.
  if (store.progressNotification) return <CircularProgressCustom />;
  // The press sends the opposite of this value: 'N' when checked, 'S' when not. The tick itself
  // follows the store and has no local copy.
  const checked = store.enableNotification;
  return (
    <TouchableRipple
      testID="notification-checkbox"
      accessibilityRole="checkbox"
      accessibilityLabel={T.receiveNotifications}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => run(() => store.enableDesableNotification(context(), checked ? 'N' : 'S'))}
    >
      <View style={styles.checkRow} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        <View pointerEvents="none">
          <CheckMark checked={checked} />
        </View>
        <Text style={styles.checkLabel}>{T.receiveNotifications}</Text>
      </View>
    </TouchableRipple>
  );
});

const ReportButton = observer(function ReportButton({
  store,
  order,
  context,
}: {
  store: TechnicalOccurrenceStore;
  order: OrdemServico;
  context: ContextOf;
}) {
  const run = useSingleRun(store.progressDownloadReport);
  // The flag belongs to the store and not to one order, so while one report is downloading, every
  // visible report button becomes a spinner.
  if (store.progressDownloadReport) return <CircularProgressCustom />;
  const open = async () => {
    // An empty path is the sign of failure. A non-empty one is passed to the PDF viewer route,
    // with the context read again because the download may have taken a while.
    const path = await store.downloadReport(context(), order.arquivo);
    // A failed download has said why; it opens no empty viewer.
    if (path !== '') void navigation.push(context(), 'visualizaPdf', { path });
  };
  return (
    <Pressable testID={`report-${order.id}`} accessibilityRole="button" onPress={() => run(open)} style={styles.report}>
      <Text style={styles.bold}>{order.arquivo}</Text>
    </Pressable>
  );
});

/**
 * The angle doubles as the open state: 360 means closed and any other value means open. The card
 * passes 90 for an open section, which turns the arrow by about 1.57 radians, and 360 for a closed
 * one, a full turn that looks like no turn at all.
 */
function Problems({ store, order, angle }: { store: TechnicalOccurrenceStore; order: OrdemServico; angle: number }) {
  // The pressable wraps the problem list as well as the heading, so a tap on an open problem also
  // closes the section.
  return (
    <Pressable
      testID={`problems-${order.id}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: angle !== 360 }}
      onPress={() => store.toggleProblems(order.id)}
      style={styles.problems}
    >
      <View style={styles.row}>
        {iconExpansion(radians(angle))}
        <Text style={[styles.bold, styles.gap]}>{T.problems}</Text>
      </View>
      {angle === 360
        ? null
        : order.osProblemaArea.map((problem) => (
            <View key={problem.id} style={styles.problem}>
              {problem.descricaoArea === null ? null : <Text style={styles.text}>{`${T.area}${problem.descricaoArea}`}</Text>}
              <Text style={styles.text}>{`• ${problem.descricaoProblema}`}</Text>
            </View>
          ))}
    </Pressable>
  );
}

/**
 * Defined outside the component so the list receives the same key function on every render.
 */
const idOf = (order: OrdemServico) => order.id;

/** One order; its problems' open state is the order's, in the store. */
const OrderCard = observer(function OrderCard({
  store,
  order,
  context,
  onConclude,
}: {
  store: TechnicalOccurrenceStore;
  order: OrdemServico;
  context: ContextOf;
  /**
   * Only asks for the dialog to open on this order; nothing is sent until the dialog is confirmed.
   */
  onConclude: (id: number) => void;
}) {
  // Any value other than 'S' counts as not pending, and is shown in the normal colour and weight.
  const pending = order.pendencia === 'S';
  // Both conditions are needed. In the 'pendencia_condominio' list an order with status 'Pendente'
  // gets the link and one with 'Concluido' does not; in the other list no order gets it. The
  // status is compared exactly, so a different spelling or letter case would bring the link back.
  const concludable = store.shownFilter === 'pendencia_condominio' && order.status !== 'Concluido';
  // Sections without content are left out altogether: problems need at least one entry, and the
  // report button needs a file name that is not empty.
  return (
    <View style={styles.orderCard} testID={`order-${order.id}`}>
      <View style={styles.row}>
        <Icon source="wrench" size={28} color={AppColors.brandBlue} />
        <Text style={[styles.title, styles.gap]}>{String(order.id)}</Text>
      </View>
      <LabelValue label={T.scheduled} value={dateOrText(order.dataAgendamento)} />
      <LabelValue label={T.status} value={order.status} />
      <LabelValue label={T.lastUpdate} value={DateFormat.dateTimeFormat(order.dataUltimaInteracao)} />
      <LabelValue label={T.serviceType} value={order.servico} />
      <LabelValue
        label={T.pending}
        value={pending ? T.pendingYes : T.pendingNo}
        valueColor={pending ? ORANGE : AppColors.brandBlue}
        valueWeight={pending ? '600' : 'normal'}
      />
      <LabelValue label={T.observation} value={order.obs} />
      {order.osProblemaArea.length > 0 ? <Problems store={store} order={order} angle={store.orders.isOpen(order.id) ? 90 : 360} /> : null}
      {order.arquivo !== '' ? <ReportButton store={store} order={order} context={context} /> : null}
      {concludable ? (
        <View style={styles.concludeRow}>
          {/* The spinner shows inside the same button, which keeps the focus the dialog gave back to it. */}
          <Pressable
            testID={`conclude-${order.id}`}
            accessibilityRole="button"
            accessibilityLabel={T.concludeOf(String(order.id))}
            aria-busy={store.progressUpdate}
            onPress={() => {
              // The button stays mounted during an update, so the press has to be refused here.
              // The flag is shared by all cards: while one conclusion runs, none of them can open
              // the dialog.
              if (!store.progressUpdate) onConclude(order.id);
            }}
          >
            {store.progressUpdate ? <CircularProgressCustom /> : <Text style={styles.concludeText}>{T.conclude}</Text>}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/** "Concluir Pendência": an observation is required; the conclusion then runs on the screen. */
function ConcludeDialog({
  orderId,
  controller,
  onCancel,
  onConclude,
}: {
  /**
   * Also decides visibility: null keeps the dialog closed, and an id opens it for that order.
   */
  orderId: number | null;
  /**
   * Owned by the screen, which empties it before each opening, so the text of one order does not
   * carry over to the next.
   */
  controller: TextEditingController;
  onCancel: () => void;
  onConclude: (id: number, observation: string) => void;
}) {
  const formKey = useFormKey();
  return (
    <Portal>
      <Dialog visible={orderId !== null} onDismiss={onCancel} testID="conclude-dialog" theme={dialogTheme} style={dialogStyles.dialog}>
        <Dialog.Title style={dialogStyles.title}>{T.conclude}</Dialog.Title>
        <Dialog.Content>
          <FormCustom formKey={formKey}>
            <TextFieldTextAreaCustom controller={controller} validator={Validators.validateRequired} accessibilityLabel={T.observationField} testID="conclude-observation" />
          </FormCustom>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="conclude-cancel" onPress={onCancel}>
            {Texts.cancel}
          </Button>
          <Button
            testID="conclude-confirm"
            onPress={() => {
              // The null check comes first, which skips validation when no order is chosen and
              // lets the compiler treat the id as a number below. If validation fails, the dialog
              // stays open with its message and nothing is concluded.
              if (orderId === null || !formKey.validate()) return;
              onConclude(orderId, controller.text);
            }}
          >
            {T.concludeAction}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The operator's service orders of the condominium, ten to a page, for the syndic. */
export const TechnicalOccurrencesScreen = observer(function TechnicalOccurrencesScreen({
  store: given,
  permission = platformStoragePermission,
}: { store?: TechnicalOccurrenceStore; permission?: StoragePermission } = {}) {
  const context = useViewContext();
  // Holds the newest context for code that outlives a render, such as the opening effect and the
  // memoised callbacks. The assignment below runs on every render to keep it current.
  const contextRef = useRef<ViewContext>(context);
  contextRef.current = context;
  // Created once per mounted screen. A store given as a prop counts only on the first render.
  const [store] = useState(() => given ?? new TechnicalOccurrenceStore());
  const [controller] = useState(() => new TextEditingController());
  // The id of the order whose dialog is open, or null when there is none.
  const [concluding, setConcluding] = useState<number | null>(null);
  // One function each for every card, so a card is drawn again only for its own changes.
  const ctx = useCallback(() => contextRef.current, []);
  useBackTarget();

  // The steps are awaited in turn, so a rejected call would also stop the ones after it. The store
  // keeps its identity for the life of the screen, so listing it as a dependency does not make the
  // effect run again.
  useEffect(() => {
    void (async () => {
      // The context is read from the ref for each call, because renders may happen while the
      // previous call is awaited.
      await store.getStatusNotification(contextRef.current);
      await store.getTechnicalOccurrence(contextRef.current, 1, { filter: 'ordem_tecnica' });
      // The reports are saved on the phone: the storage permission is asked once the orders are in.
      await permission.ensure();
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const openDialog = useCallback(
    (id: number) => {
      // Clearing comes before the id is set, so the dialog opens with an empty observation even if
      // an earlier one was cancelled halfway.
      controller.clear();
      setConcluding(id);
    },
    [controller],
  );
  // Its dependencies all keep their identity between renders, so the list is given the same row
  // function each time and has no reason to redraw every card when the screen redraws.
  const renderOrder = useCallback(
    (order: OrdemServico) => (
      <ListCardCell>
        <OrderCard store={store} order={order} context={ctx} onConclude={openDialog} />
      </ListCardCell>
    ),
    [store, ctx, openDialog],
  );

  // While orders load, the rows are swapped for an empty list and the spinner appears in the
  // header, under the filter. The list's own loading and empty states are therefore switched off
  // with constant false values. The filter and the checkbox stay in view during the load.
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <ListPageCustom
        testID="occurrences-list"
        contentContainerStyle={styles.page}
        refreshing={store.orders.refreshing}
        onRefresh={() => void store.refresh(ctx())}
        keyboardShouldPersistTaps="never"
        header={
          <ListCardTop>
            <BarTitleCardCustom title={T.title} icon="ocorrenciastecnicas.svg" />
            <View style={styles.content}>
              <NotificationRow store={store} context={ctx} />
              <View style={styles.filterRow}>
                <Text style={[styles.bold, styles.filterLabel]}>{T.filterLabel}</Text>
                <View style={styles.filter}>
                  <DropdownButtonCustom
                    testID="occurrence-filter"
                    hint={T.filterHint}
                    label={T.filterLabel}
                    icon={<Icon source="menu-down" size={24} color={AppColors.brandBlue} />}
                    value={store.selectedDropdownFilter}
                    items={FILTERS}
                    onChanged={(value) => void store.changeFilter(ctx(), value as OccurrenceFilter)}
                  />
                </View>
              </View>
              {store.progress ? <CircularProgressCustom /> : null}
            </View>
          </ListCardTop>
        }
        rows={store.progress ? [] : store.listOccurrence}
        loading={false}
        empty={false}
        keyOf={idOf}
        renderRow={renderOrder}
        footer={
          <ListCardBottom>
            <PagerRow
              page={store.page}
              totalPages={store.totalPages}
              onPrevious={() => void store.previousPage(ctx())}
              onNext={() => void store.nextPage(ctx())}
            />
          </ListCardBottom>
        }
      />
      <ConcludeDialog
        orderId={concluding}
        controller={controller}
        onCancel={() => setConcluding(null)}
        onConclude={(id, observation) => {
          // Closes the dialog before the request starts, so progress is shown on the cards and not
          // in the dialog. The id and the observation arrive as arguments, so resetting the state
          // here does not lose them.
          setConcluding(null);
          void store.concluirOS(ctx(), id, observation);
        }}
      />
    </BackgroundCustom>
  );
});

/**
 * In the filter row the label has a fixed width of 60 and the dropdown takes the remaining space
 * through flex: 1.
 */
const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 32 },
  content: { paddingHorizontal: 12, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 8 },
  bold: { fontWeight: 'bold', color: AppColors.brandBlue },
  text: { color: AppColors.brandBlue },
  title: { fontWeight: 'bold', fontSize: 16, color: AppColors.brandBlue },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  checkLabel: { flex: 1, fontWeight: 'bold', color: AppColors.brandBlue },
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  filterLabel: { width: 60 },
  filter: { flex: 1 },
  orderCard: { borderWidth: 1, borderColor: '#9AA7B8', borderRadius: 10, padding: 10, marginTop: 8, backgroundColor: AppColors.white },
  problems: { marginTop: 6 },
  problem: { paddingLeft: 24, paddingTop: 4 },
  report: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    alignItems: 'center',
  },
  concludeRow: { alignItems: 'flex-end', marginTop: 6 },
  concludeText: { textDecorationLine: 'underline', color: AppColors.brandBlue, fontWeight: 'bold' },
});
