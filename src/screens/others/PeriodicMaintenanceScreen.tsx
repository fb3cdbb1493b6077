/*
 * Runs the maintenance page from one store created per opening, which the rows, dialogs and add
 * form receive as a prop. Opening the page loads plans and orders; the list then shows them as two
 * collapsible sections, with the add form as its footer. Pressing "conclude" or delete on a row
 * only records that order or plan in screen state, which makes the matching dialog visible, and
 * confirming there calls the store. Saving a plan goes from its form through a stable callback to
 * the store, which validates it first.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { bodyExpansion, decorationContainer, iconExpansion } from '../../custom_widgets/body_expansion_custom';
import { ButtonAddCustom } from '../../custom_widgets/button_add_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { DateBirthCustom } from '../../custom_widgets/date_birth_custom';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { isoDay } from '../../custom_widgets/picker_support';
import { ListCardBottom, ListCardCell, ListCardTop } from '../../custom_widgets/list_card_custom';
import { ListPageCustom, listSection } from '../../custom_widgets/list_page_custom';
import { useTextController } from '../../custom_widgets/text_controller';
import { FormRowCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { TextFieldCustom, TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import type { MaintenanceOrder, PeriodicMaintenance } from '../../models/PeriodicMaintenanceModel';
import { PreventiveMaintenanceStore } from '../../stores/syndic/periodic_maintenance_store';
import { MaintenanceTexts } from '../../texts/others';
import { AppColors } from '../../utils/colors';
import { navigation, useViewContext, type ScreenContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { Validators } from '../../utils/Validators';
import { displayDay } from './display_dates';
import { maintenanceStyles, OrderCard } from './maintenance_parts';

/**
 * The icon helper is given radians while the code keeps degrees: 90 becomes about 1.571, and 360
 * becomes about 6.283, a full turn that looks the same as 0.
 */
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
/**
 * White at 92% opacity. The title, rows, section ends and footer are separate list pieces, and
 * sharing this value makes them read as one card.
 */
const CARD = 'rgba(255,255,255,0.92)';

/**
 * The syndic's maintenance: the orders (each concluded with a date), the plans (each opening into a
 * form to save or deactivate it) and the form of a new plan. Leaves the back key as it is.
 */
export const PreventiveMaintenanceScreen = observer(function PreventiveMaintenanceScreen() {
  const context = useViewContext();
  const [store] = useState(() => new PreventiveMaintenanceStore());
  // Holds the order itself instead of a flag, so one value says both whether the dialog is open
  // and which order it concludes. `undefined` means closed.
  const [concluding, setConcluding] = useState<MaintenanceOrder | undefined>(undefined);
  const [deleting, setDeleting] = useState<PeriodicMaintenance | undefined>(undefined);

  useEffect(() => {
    // The two loads start side by side, and neither waits for the other.
    void store.getMaintenances(context);
    void store.getOrder(context);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Waits for the plans before it starts the orders, and does not wait for the orders. A caller
  // that awaits this, such as the pull to refresh, is therefore released once the plans call has
  // settled.
  const reload = async () => {
    await store.getMaintenances(context);
    void store.getOrder(context);
  };

  /** "Atualizar" of a plan (`ativo` 1), once its kind, period and reminder are filled. */
  const editMaintenance = async (plan: PeriodicMaintenance) => {
    Keyboard.dismiss();
    // Stops before any request when a required field is empty. The description is not among those
    // fields, so an emptied one is still sent.
    if (!store.validateValues(plan)) return;
    // Sends what is typed in the plan's controllers, not its stored values. Arguments go by
    // position, with the description first and the kind last, which is not the order of the form.
    await store.editMaintenance(
      context,
      plan.descriptionController.text,
      undefined,
      String(plan.id),
      plan.periodicityController.text,
      plan.reminderController.text,
      1,
      plan.planoController.text,
    );
  };

  // Only opens the confirmation; nothing is sent from here. A press is ignored while an add is in
  // progress, the same flag that the row's delete button shows as progress.
  const onDelete = useCallback(
    (plan: PeriodicMaintenance) => {
      if (!store.progressAddMaintenance) setDeleting(plan);
    },
    [store],
  );
  // `editMaintenance` is a new function on each render. The ref always points at the latest one,
  // while `onSave` keeps a single identity, so `renderPlan` does not change on every render and a
  // save still uses current values.
  const editRef = useRef(editMaintenance);
  editRef.current = editMaintenance;
  const onSave = useCallback((plan: PeriodicMaintenance) => editRef.current(plan), []);
  // State setters keep their identity, so no dependency is needed. The stable callback also lets
  // the memoised `OrderRow` skip renders.
  const renderOrder = useCallback((order: MaintenanceOrder) => <OrderRow order={order} onConclude={setConcluding} />, []);
  const renderPlan = useCallback(
    (plan: PeriodicMaintenance) => (
      <ListCardCell color={CARD} testID={`plans-section-row-${plan.id}`}>
        <PlanRow plan={plan} store={store} context={context} onSave={onSave} onDelete={onDelete} />
      </ListCardCell>
    ),
    [store, context, onSave, onDelete],
  );

  // Each load with the spinner draws the sections anew: the orders open, the plans closed.
  const loading = store.progressMaintenance;
  const [open, setOpen] = useState(SECTIONS_AT_START);
  const [drawnLoading, setDrawnLoading] = useState(loading);
  // Compares with the value of the previous render and sets state while rendering, so React starts
  // over before drawing the children with stale sections. `drawnLoading` must be updated here, or
  // the condition would stay true and loop. When loading goes from false to true the sections
  // reset; from true to false only the new value is recorded, so a section toggled after the load
  // stays as the user left it.
  if (drawnLoading !== loading) {
    setDrawnLoading(loading);
    if (loading) setOpen(SECTIONS_AT_START);
  }
  // Builds the new state from the previous one, and copies it so that the shared starting object
  // is never changed.
  const toggle = (section: keyof typeof SECTIONS_AT_START) => setOpen((was) => ({ ...was, [section]: !was[section] }));

  // No sections exist during a load, which leaves the title with its spinner and the footer. A
  // closed section hands over no rows, and the `open` test in `empty` keeps the "nothing here"
  // text from showing under a closed header.
  const sections = loading
    ? []
    : [
        listSection<MaintenanceOrder>({
          key: 'orders',
          header: <SectionHeader title={MaintenanceTexts.ordersSection} open={open.orders} onToggle={() => toggle('orders')} testID="orders-section" />,
          rows: open.orders ? store.listOrder : [],
          loading: false,
          // The empty texts only after a successful empty answer.
          empty: open.orders && store.orders.isEmpty,
          emptyNode: (
            <ListCardCell color={CARD}>
              <Text style={maintenanceStyles.centred}>{MaintenanceTexts.noOrders}</Text>
            </ListCardCell>
          ),
          keyOf: idOf,
          renderRow: renderOrder,
          footer: <View style={styles.sectionEnd} />,
        }),
        listSection<PeriodicMaintenance>({
          key: 'plans',
          header: <SectionHeader title={MaintenanceTexts.plansSection} open={open.plans} onToggle={() => toggle('plans')} testID="plans-section" />,
          rows: open.plans ? store.listMaintenances : [],
          loading: false,
          empty: open.plans && store.plans.isEmpty,
          emptyNode: (
            <ListCardCell color={CARD}>
              <Text style={maintenanceStyles.centred}>{Texts.emptyList}</Text>
            </ListCardCell>
          ),
          keyOf: idOf,
          renderRow: renderPlan,
          footer: <View style={styles.sectionEnd} />,
        }),
      ];

  // The add section is passed as the footer whether or not a load is running, so reloading the
  // lists does not unmount an open add form and lose its text. The two dialogs sit beside the
  // list, not in a row, so they outlive the rows that opened them.
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <ListPageCustom
        testID="refreshable-scroll"
        onRefresh={reload}
        contentContainerStyle={styles.body}
        header={
          <ListCardTop color={CARD} style={!loading && styles.topEnd}>
            <BarTitleCardCustom title={MaintenanceTexts.title} icon="periodicMaintenance.svg" />
            {loading ? (
              <View style={styles.spinner}>
                <CircularProgressCustom />
              </View>
            ) : null}
          </ListCardTop>
        }
        sections={sections}
        footer={
          <ListCardBottom color={CARD}>
            <AddSection store={store} context={context} />
          </ListCardBottom>
        }
      />
      <ConcludeDialog
        order={concluding}
        store={store}
        onClose={() => setConcluding(undefined)}
        onConclude={async (order, date) => {
          // The store receives the closing step as a callback instead of the dialog being closed
          // here. `date` is the day chosen in the dialog, and `order.dataPrevista` is the day the
          // order was due.
          await store.concludeOrder(context, () => setConcluding(undefined), date, order.dataPrevista, order.id, order.idPlano);
          // Both lists show the server's state, whatever the outcome.
          await reload();
        }}
      />
      <ConfirmDialogCustom
        visible={deleting !== undefined}
        message={Texts.deleteMessage}
        progress={store.progressEditMaintenance}
        onCancel={() => setDeleting(undefined)}
        onConfirm={() => {
          // With no plan chosen there is nothing to send; the check also narrows the type for the
          // call below.
          if (!deleting) return undefined;
          Keyboard.dismiss();
          // The plan object is passed whole, and the dialog is closed through the callback given
          // to the store.
          return store.deactivateMaintenance(context, deleting, () => setDeleting(undefined));
        }}
        testID="delete-plan-dialog"
        actionsTestID="delete-plan-dialog"
      />
    </BackgroundCustom>
  );
});

/**
 * Serves as both the first state and the reset value. It is read only when the component renders,
 * so it may be declared below it.
 */
const SECTIONS_AT_START = { orders: true, plans: false };

/**
 * Asks only for a numeric `id`, so the same function gives the keys of orders and of plans.
 */
const idOf = (record: { id: number }) => record.id;

/** The bold title of an expandable section; its rows follow it in the list. */
function SectionHeader({ title, open, onToggle, testID }: { title: string; open: boolean; onToggle: () => void; testID: string }) {
  // The caller owns the open state; this only displays it and reports presses. The icon stands at
  // 90 degrees when open and at 360 when closed. The pressable's id is derived from `testID`:
  // `plans-section` gives `plans-section-header`.
  return (
    <ListCardCell color={CARD} testID={testID}>
      <Pressable accessibilityRole="button" aria-expanded={open} testID={`${testID}-header`} onPress={onToggle} style={styles.sectionHeader}>
        {iconExpansion(toRadians(open ? 90 : 360))}
        <Text style={styles.sectionTitle}>{title}</Text>
      </Pressable>
    </ListCardCell>
  );
}

/** One open order with its "conclude" link. */
const OrderRow = memo(function OrderRow({ order, onConclude }: { order: MaintenanceOrder; onConclude: (order: MaintenanceOrder) => void }) {
  // The visible link text is the same in every row, so the accessibility label adds the plan and
  // the due day to tell the links apart. `trim` removes the space left over when either part is
  // empty.
  return (
    <ListCardCell color={CARD} testID={`orders-section-row-${order.id}`}>
      <OrderCard
        order={order}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={MaintenanceTexts.concludeOrderOf(`${order.plano} ${displayDay(order.dataPrevista)}`.trim())}
            testID={`conclude-${order.id}`}
            onPress={() => onConclude(order)}
          >
            <Text style={maintenanceStyles.linkText}>{MaintenanceTexts.concludeOrder}</Text>
          </Pressable>
        }
      />
    </ListCardCell>
  );
});

/** The dialog that concludes an order. Its date starts at today each time it opens and is the date sent. */
const ConcludeDialog = observer(function ConcludeDialog({
  order,
  store,
  onClose,
  onConclude,
}: {
  order: MaintenanceOrder | undefined;
  store: PreventiveMaintenanceStore;
  onClose: () => void;
  onConclude: (order: MaintenanceOrder, date: string) => Promise<void>;
}) {
  // `date` is the text that will be sent, and `today` is the `Date` the field starts from. Picking
  // a day changes only `date`.
  const [date, setDate] = useState('');
  const [today, setToday] = useState(() => new Date());
  const [shownFor, setShownFor] = useState<MaintenanceOrder | undefined>(undefined);
  // Compares by identity during render, so the reset happens before the dialog is drawn. Closing
  // also counts as a change, because `order` becomes `undefined`; that is why reopening the very
  // same order starts at today again instead of at the day picked earlier.
  if (order !== shownFor) {
    // A new opening: the field and the value sent both start at today.
    setShownFor(order);
    // One instant feeds both values, so the day shown and the day sent cannot differ around
    // midnight. On 5 March 2024 the text is 2024-03-05.
    const now = new Date();
    setToday(now);
    setDate(isoDay(now));
  }
  // The key on the date field changes with the order's id, and with closing, so the field is
  // mounted afresh and keeps no earlier pick. The `replace` strips a colon and space from the end
  // of the label text.
  return (
    <ConfirmDialogCustom
      visible={order !== undefined}
      message={MaintenanceTexts.concludeQuestion}
      progress={store.progressconcludeOrder}
      onCancel={onClose}
      onConfirm={() => (order ? onConclude(order, date) : undefined)}
      testID="conclude-dialog"
      actionsTestID="conclude-dialog"
    >
      <DateBirthCustom key={order?.id} hasDate date={today} onChanged={setDate} testID="conclude-date" label={MaintenanceTexts.conclusionDate.replace(/: $/, '')} />
    </ConfirmDialogCustom>
  );
});

/** One plan: its header, and when open its form; the delete button at its right. */
const PlanRow = observer(function PlanRow({
  plan,
  store,
  context,
  onSave,
  onDelete,
}: {
  plan: PeriodicMaintenance;
  store: PreventiveMaintenanceStore;
  context: ScreenContext;
  onSave: (plan: PeriodicMaintenance) => Promise<void>;
  onDelete: (plan: PeriodicMaintenance) => void;
}) {
  // Whether a plan is open is stored in the plan itself as its icon's angle, 90 meaning open, and
  // not in this component. The store can therefore close one plan when another is opened.
  const open = plan.angle === 90;
  // Built once and used in two ways: alone when the plan is closed, or handed to `bodyExpansion`
  // together with the form when it is open.
  const header = (
    <Pressable
      accessibilityRole="button"
      aria-expanded={open}
      testID={`plan-${plan.id}-toggle`}
      style={styles.planHeader}
      onPress={() => store.clickExpanded(plan)}
    >
      {iconExpansion(toRadians(plan.angle))}
      <Text style={styles.planTitle}>{plan.plano}</Text>
    </Pressable>
  );
  // The form is mounted only while the plan is open. Its texts live in the plan's controllers, so
  // unmounting alone would not discard edits; the store has to restore them when the plan closes.
  return (
    <View style={styles.planRow} testID={`plan-${plan.id}`}>
      <View style={[decorationContainer(), styles.planBox]}>
        {open ? bodyExpansion(<PlanForm plan={plan} store={store} context={context} onSave={onSave} />, header) : header}
      </View>
      <View style={styles.planDelete}>
        <ButtonDeleteCustom progress={store.progressAddMaintenance} onTap={() => onDelete(plan)} testID={`plan-${plan.id}-delete`} rowName={plan.plano} />
      </View>
    </View>
  );
});

const PlanForm = observer(function PlanForm({
  plan,
  store,
  context,
  onSave,
}: {
  plan: PeriodicMaintenance;
  store: PreventiveMaintenanceStore;
  context: ScreenContext;
  onSave: (plan: PeriodicMaintenance) => Promise<void>;
}) {
  // The store sets the fields' marks; the form gives the focus to the first one marked.
  const formKey = useFormKey();
  // The fields take their required marks from the plan and have no validators, unlike those of the
  // add form. The description has no mark because it may be left empty. The save button hands the
  // promise of the save to `focusMarked`, since the marks are set during that call. The link opens
  // the concluded orders with this plan's id.
  return (
    <View style={styles.form}>
      <FormCustom formKey={formKey}>
        <FormRowCustom label={MaintenanceTexts.kind}>
          <TextFieldCustom controller={plan.planoController} requiredMark={plan.requiredPlano} accessibilityLabel={MaintenanceTexts.kind} testID={`plan-${plan.id}-kind`} />
        </FormRowCustom>
        <FormRowCustom label={MaintenanceTexts.periodicity}>
          <TextFieldCustom
            controller={plan.periodicityController}
            requiredMark={plan.requiredPeriodicity}
            keyboardType="number-pad"
            accessibilityLabel={MaintenanceTexts.periodicity}
            testID={`plan-${plan.id}-period`}
          />
        </FormRowCustom>
        <FormRowCustom label={MaintenanceTexts.description}>
          <TextFieldTextAreaCustom controller={plan.descriptionController} testID={`plan-${plan.id}-description`} />
        </FormRowCustom>
        <FormRowCustom label={MaintenanceTexts.reminder}>
          <TextFieldCustom
            controller={plan.reminderController}
            requiredMark={plan.requiredReminder}
            keyboardType="number-pad"
            accessibilityLabel={MaintenanceTexts.reminder}
            testID={`plan-${plan.id}-reminder`}
          />
        </FormRowCustom>
        <Pressable
          accessibilityRole="link"
          testID={`plan-${plan.id}-concluded`}
          style={styles.link}
          onPress={() => void navigation.push(context, 'periodicMaintenanceOrders', { idPlano: plan.id })}
        >
          <Text style={maintenanceStyles.linkText}>{MaintenanceTexts.concludedOrders}</Text>
        </Pressable>
        <ButtonCustom
          text={MaintenanceTexts.update}
          progress={store.progressEditMaintenance}
          onPressed={() => formKey.focusMarked(onSave(plan))}
          testID={`plan-${plan.id}-save`}
        />
      </FormCustom>
    </View>
  );
});

/** The add button, or the add form while it is open. */
const AddSection = observer(function AddSection({ store, context }: { store: PreventiveMaintenanceStore; context: ScreenContext }) {
  // The order of these checks matters. While the store keeps the form open during an add, the form
  // stays mounted and keeps its text; testing the progress first would unmount it. With the form
  // closed and an add still running, neither the form nor the button is shown.
  if (store.addMaintenance) return <AddForm store={store} context={context} />;
  if (store.progressAddMaintenance) return null;
  return (
    <View style={styles.addButton}>
      <ButtonAddCustom
        text={MaintenanceTexts.addButton}
        asset="assets/periodicMaintenance.svg"
        onTap={() => store.setAddMaintenance(true)}
        testID="add-maintenance"
      />
    </View>
  );
});

/**
 * The form of a new plan. It is built each time it opens, so every field, the last-maintenance date
 * included, starts empty; a failed add keeps what was typed.
 */
const AddForm = observer(function AddForm({ store, context }: { store: PreventiveMaintenanceStore; context: ScreenContext }) {
  // The fields live in this component and not in the store, so closing the form discards them with
  // no reset step.
  const formKey = useFormKey();
  const kind = useTextController();
  const period = useTextController();
  const description = useTextController();
  const reminder = useTextController();
  // An empty string means that no day has been picked, and it is sent like that.
  const [lastMaintenance, setLastMaintenance] = useState('');

  // Validation covers the kind, period, description and reminder. The date has no validator, so a
  // plan can be added without one. Nothing here closes the form: it disappears when the store sets
  // `addMaintenance` to false.
  const newMaintenance = async () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    await store.addPreventiveMaintenance(context, description.text, lastMaintenance, period.text, reminder.text, kind.text);
  };

  // The close button turns `addMaintenance` off, which unmounts this form along with whatever was
  // typed. The date field counts as filled only once `lastMaintenance` is not empty.
  return (
    // A tap beside the fields closes the keyboard: the page scrolls with taps kept for what handles them.
    <View style={styles.addForm} testID="add-form">
      <FormCustom formKey={formKey}>
        <View style={styles.addHeading}>
          <TextUpperCaseCustom text={MaintenanceTexts.addHeading} fontWeight="bold" heading />
          <ButtonDeleteCustom onTap={() => store.setAddMaintenance(false)} testID="add-close" closes />
        </View>
        <FormRowCustom label={MaintenanceTexts.kind}>
          <TextFieldCustom controller={kind} validator={Validators.validateRequired} accessibilityLabel={MaintenanceTexts.kind} testID="add-kind" />
        </FormRowCustom>
        <FormRowCustom label={MaintenanceTexts.periodicityAdd}>
          <TextFieldCustom
            controller={period}
            validator={Validators.validateRequired}
            keyboardType="number-pad"
            accessibilityLabel={MaintenanceTexts.periodicityAdd}
            testID="add-period"
          />
        </FormRowCustom>
        <FormRowCustom label={MaintenanceTexts.description}>
          <TextFieldTextAreaCustom controller={description} validator={Validators.validateRequired} testID="add-description" />
        </FormRowCustom>
        <FormRowCustom label={MaintenanceTexts.reminder}>
          <TextFieldCustom
            controller={reminder}
            validator={Validators.validateRequired}
            keyboardType="number-pad"
            accessibilityLabel={MaintenanceTexts.reminder}
            testID="add-reminder"
          />
        </FormRowCustom>
        <FormRowCustom label={MaintenanceTexts.lastMaintenance}>
          <DateBirthCustom hasDate={lastMaintenance !== ''} onChanged={setLastMaintenance} testID="add-last" label={MaintenanceTexts.lastMaintenance} />
        </FormRowCustom>
        <View style={styles.addSubmit}>
          <ButtonCustom text={MaintenanceTexts.add} progress={store.progressAddMaintenance} onPressed={newMaintenance} testID="add-submit" />
        </View>
      </FormCustom>
    </View>
  );
});

/**
 * `planBox` takes the width that the fixed 44 of `planDelete` leaves, so the delete buttons line
 * up whatever the length of the plan's name. In `addForm` the shared decoration is spread first,
 * so the padding and top margin written after it win.
 */
const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 32 },
  // The pale card runs from the title through the sections' rows to the add button.
  topEnd: { paddingBottom: 12 },
  spinner: { paddingTop: 12, paddingHorizontal: 12 },
  sectionEnd: { backgroundColor: CARD, height: 12 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  sectionTitle: { marginLeft: 8, fontWeight: 'bold', color: AppColors.brandBlue, fontSize: 15 },
  planRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 5 },
  planBox: { flex: 1, padding: 10 },
  planHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  planTitle: { marginLeft: 8, fontWeight: 'bold', color: AppColors.brandBlue, flexShrink: 1 },
  planDelete: { width: 44, alignItems: 'center', paddingTop: 6 },
  form: { paddingTop: 8 },
  link: { alignSelf: 'center', marginVertical: 10 },
  addButton: { marginTop: 12 },
  addForm: { ...decorationContainer(), padding: 10, marginTop: 12 },
  addHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  addSubmit: { marginTop: 12 },
});
