/*
 * Shows a page of bills as rows that open in place, with paging below them and a button that
 * copies an unpaid bill's code. The store holds the bills, the page number, which rows are open
 * and the two progress flags; the components here read them as MobX observers and send presses
 * back as store calls, so a change in the store is what redraws them. The first load starts once
 * the page has mounted. Store calls that may need the view context get the latest one at the
 * moment of the call, through a ref.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { iconExpansion } from '../../custom_widgets/body_expansion_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ListCardBottom, ListCardCell, ListCardTop } from '../../custom_widgets/list_card_custom';
import { ListPageCustom } from '../../custom_widgets/list_page_custom';
import { useSingleRun } from '../../custom_widgets/single_run';
import { TextCustom, WORD_GAP } from '../../custom_widgets/text_custom';
import { BILL_COLORS, type BillState, type Vencimento } from '../../models/Vencimentos';
import { FinancieStore } from '../../stores/financier_store';
import { FinancierTexts } from '../../texts/service_orders';
import { AppColors } from '../../utils/colors';
import { formatMoney } from '../../utils/money_format';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { dateOrText, LabelValue, PagerRow, radians } from './others_widgets';

/**
 * Drawn only in an open bill without a payment. The context comes as a function and is called on
 * the press, so the copy works with the context of that moment and not the one from when the row
 * was drawn.
 */
const CopyButton = observer(function CopyButton({ store, bill, context }: { store: FinancieStore; bill: Vencimento; context: () => ViewContext }) {
  // The progress flag belongs to the store, not to one bill, so every copy button on show turns
  // busy together.
  const run = useSingleRun(store.progressBarcode);
  // The width follows the window and is worked out again when it changes: a window 400 wide gives
  // a button of 300.
  const { width } = useWindowDimensions();
  const busy = store.progressBarcode;
  // While it copies, the spinner in the same button: it keeps the focus and its name.
  return (
    <Pressable
      testID="copy-barcode"
      accessibilityRole="button"
      accessibilityLabel={busy ? FinancierTexts.copyBarcode : undefined}
      aria-busy={busy}
      onPress={() => run(() => store.copyBarcode(context(), bill.nrboleto))}
      style={[styles.copy, { width: width * 0.75 }]}
    >
      {busy ? <ActivityIndicator size={19} color={AppColors.brandBlue} testID="small-progress" /> : <Text style={styles.copyText}>{FinancierTexts.copyBarcode}</Text>}
    </Pressable>
  );
});

/** A bill's state in words, as its colour tells it; none for a bill without a due date. */
const STATE_WORDS: Readonly<Record<BillState, string>> = {
  paid: FinancierTexts.paid,
  notYetDue: FinancierTexts.notYetDue,
  overdue: FinancierTexts.overdue,
  undated: '',
};

/**
 * One bill: coloured by its state now and saying it in words. Its header is the button that opens
 * and closes it (named by what it shows, the state included); the lines and the copy button sit below it, not inside.
 */
const VencimentoExpansion = observer(function VencimentoExpansion({
  store,
  bill,
  context,
}: {
  store: FinancieStore;
  bill: Vencimento;
  context: () => ViewContext;
}) {
  // Whether a row is open is kept in the store under the bill's number, not in the row. A row that
  // is unmounted and drawn again therefore comes back as the store has it, and two bills with the
  // same number would open and close together.
  const open = store.list.isOpen(bill.nrboleto);
  // Taken from the clock at each render; no timer runs here, so a bill that falls due while the
  // page stays open changes its colour and word only at the next render.
  const state = bill.stateAt(new Date());
  // Empty for an undated bill. The accessible name then leaves out the comma and the word, and no
  // state text is drawn.
  const word = STATE_WORDS[state];
  // A due date of 2030-01-15 and an amount of 1234.5 give "15/01/2030 > R$ 1.234,50". The same
  // string is used for the visible header and for the button's name, so the two cannot drift
  // apart.
  const shown = `${dateOrText(bill.dtvenc)} > ${formatMoney(bill.valorBoleto)}`;
  return (
    <View testID={`bill-${bill.nrboleto}`} style={[styles.box, { backgroundColor: BILL_COLORS[state] }]}>
      <Pressable
        testID={`bill-${bill.nrboleto}-header`}
        accessibilityRole="button"
        accessibilityLabel={word === '' ? shown : `${shown}, ${word}`}
        aria-expanded={open}
        onPress={() => store.toggle(bill.nrboleto)}
        style={styles.header}
      >
        {iconExpansion(radians(open ? 90 : 360), { color: AppColors.brandBlue })}
        <Text style={styles.headerText}>
          {shown}
          {WORD_GAP}
        </Text>
        {word === '' ? null : (
          <Text style={styles.state} testID={`bill-${bill.nrboleto}-state`}>
            {word}
          </Text>
        )}
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <Divider style={styles.rule} />
          <LabelValue label={FinancierTexts.dueDate} value={dateOrText(bill.dtvenc)} />
          <LabelValue label={FinancierTexts.amount} value={formatMoney(bill.valorBoleto)} />
          <LabelValue label={FinancierTexts.paymentDate} value={dateOrText(bill.dataPagamento)} />
          {bill.hasPayment ? null : <CopyButton store={store} bill={bill} context={context} />}
        </View>
      ) : null}
    </View>
  );
});

/** The bills of the condominium's contract, ten to a page. It leaves the back key's target as it is. */
export const FinancierScreen = observer(function FinancierScreen({ store: given }: { store?: FinancieStore } = {}) {
  const context = useViewContext();
  // Rewritten on each render, so code that runs later, such as the effect, a paging press or a
  // copy, reads the current context without having to be made anew when it changes.
  const contextRef = useRef<ViewContext>(context);
  contextRef.current = context;
  // The store is chosen on the first render and kept for the life of the page; a different store
  // prop passed later has no effect. The function form avoids building a new store on every
  // render.
  const [store] = useState(() => given ?? new FinancieStore());

  // Runs after the first render, and again only if the store were another object. It asks for the
  // page the store already stands on, so a store handed over at page 3 loads page 3, not the
  // first.
  useEffect(() => {
    void store.getVencimento(contextRef.current, store.page);
  }, [store]);

  // Keeps one identity for the life of the page. With the kept store, this lets renderBill stay
  // the same function across renders, so a new context alone does not give the list a new row
  // renderer.
  const ctx = useCallback(() => contextRef.current, []);
  const renderBill = useCallback(
    (bill: Vencimento) => (
      <ListCardCell>
        <VencimentoExpansion store={store} bill={bill} context={ctx} />
      </ListCardCell>
    ),
    [store, ctx],
  );
  // While a page loads, the rows are replaced by an empty list and the spinner shows in the
  // header. The list's own loading prop stays false, so its state is not shown twice.
  const loading = store.progress;
  // The paging row needs a finished load and at least one bill: it is hidden during a page change,
  // so it cannot be pressed again until that load ends, and it is absent when there are no bills.
  const rowsShown = !loading && store.listVencimentos.length > 0;

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <ListPageCustom
        testID="financier-list"
        contentContainerStyle={styles.page}
        header={
          <ListCardTop>
            <BarTitleCardCustom title={FinancierTexts.title} icon="financeiro.svg" />
            <View style={styles.content}>
              <Text style={styles.note}>{FinancierTexts.note}</Text>
              {loading ? <CircularProgressCustom /> : null}
            </View>
          </ListCardTop>
        }
        rows={loading ? [] : store.listVencimentos}
        loading={false}
        // The empty text only after a successful empty answer; a failure says so in red.
        empty={!loading && store.list.isEmpty}
        emptyNode={
          <ListCardCell style={styles.empty}>
            <TextCustom text={FinancierTexts.empty} textAlign="center" />
          </ListCardCell>
        }
        keyOf={billKey}
        renderRow={renderBill}
        footer={
          <ListCardBottom>
            {rowsShown ? (
              <PagerRow
                page={store.page}
                totalPages={store.totalPages}
                onPrevious={() => void store.previousPage(contextRef.current)}
                onNext={() => void store.nextPage(contextRef.current)}
              />
            ) : null}
          </ListCardBottom>
        }
      />
    </BackgroundCustom>
  );
});

/**
 * Kept outside the component so its identity never changes. Bill numbers must differ within a
 * page, since they serve as the row keys too.
 */
const billKey = (bill: Vencimento) => bill.nrboleto;

/**
 * The header wraps, so a long date and amount can push the state word onto a second line. The
 * word's automatic left margin takes up the free space and holds it at the right edge in both
 * cases.
 */
const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 32 },
  content: { paddingHorizontal: 12, paddingTop: 12 },
  note: { fontWeight: '500', color: AppColors.brandBlue, paddingBottom: 12 },
  empty: { paddingVertical: 12, alignItems: 'center' },
  box: { width: '100%', borderWidth: 1, borderColor: AppColors.brandBlue, borderRadius: 10, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', padding: 10 },
  headerText: { marginLeft: 8, fontWeight: 'bold', color: AppColors.brandBlue, flexShrink: 1 },
  state: { marginLeft: 'auto', paddingLeft: 8, fontWeight: 'bold', color: AppColors.brandBlue },
  body: { paddingHorizontal: 10, paddingBottom: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.brandBlue, marginVertical: 8 },
  copy: {
    alignSelf: 'center',
    marginTop: 10,
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  copyText: { fontWeight: 'bold', color: AppColors.brandBlue },
});
