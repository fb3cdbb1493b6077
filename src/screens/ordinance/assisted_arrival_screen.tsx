/*
 * Lets a user pick residents and send them an arrival notice. `AssistedArrivalScreen` creates one
 * store and loads the residents into it; the picker, the dialog and the send button all observe
 * that store. Ticks stay in the dialog's own state until they are confirmed, and only then reach
 * the store, from which the picker shows the names and the send action takes its recipients. The
 * screen itself holds just whether the dialog is open. Loading and sending each have a progress
 * flag in the store that swaps the matching control for a spinner.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Portal, Text, TouchableRipple } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { CheckRow } from '../../custom_widgets/check_marks';
import { captionName } from '../../custom_widgets/field_caption';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { dialogStyles, dialogTheme } from '../../custom_widgets/dialog_custom';
import { DropdownButtonCustom } from '../../custom_widgets/dropdown_button_custom';
import { NoticeListPage, noticePageStyles } from '../../custom_widgets/notice_parts_custom';
import { useSingleRun } from '../../custom_widgets/single_run';
import { TextCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { Dialog } from '../../custom_widgets/modal_layer';
import type { Data } from '../../models/ListResidentsAssistedArrival';
import { AssistedArrivalStore } from '../../stores/assisted_arrival_store';
import { ComponentTexts } from '../../texts/components';
import { ArrivalTexts } from '../../texts/gatehouse_notices';
import { AppColors } from '../../utils/colors';
import { useViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { useBackTarget } from '../home_markers';

/**
 * `FlatList` expects string keys, hence the conversion of the numeric id.
 */
const residentKey = (resident: Data) => String(resident.id);

/** One resident of the multi-select: drawn again only when its tick changes. */
const ResidentOption = memo(function ResidentOption({ resident, checked, onToggle }: { resident: Data; checked: boolean; onToggle: (id: number) => void }) {
  // The inline arrow does not defeat the memo: the comparison covers `resident`, `checked` and the
  // `onToggle` passed in, which the dialog keeps stable. With 200 rows, one tap redraws one row.
  return (
    <CheckRow
      testID={`resident-${resident.id}`}
      label={resident.nome}
      labelStyle={styles.residentName}
      checked={checked}
      onToggle={() => onToggle(resident.id)}
    />
  );
});

/** The residents' multi-select: the chosen ones are checked when it opens; confirming replaces the choice. */
const ResidentsDialog = observer(function ResidentsDialog({
  store,
  visible,
  onClose,
}: {
  store: AssistedArrivalStore;
  visible: boolean;
  onClose: () => void;
}) {
  // A draft of the choice, held as ids. Going back or dismissing the dialog leaves the store's
  // selection untouched.
  const [checked, setChecked] = useState<Set<number>>(new Set());
  useEffect(() => {
    // Copies the confirmed choice each time the dialog opens, so ticks abandoned on an earlier
    // visit do not reappear. The effect depends on `visible` and `store` only, so a redraw while
    // the dialog is open does not overwrite ticks in progress.
    if (visible) setChecked(new Set(store.listSelectedResidents.map((resident) => resident.id)));
  }, [visible, store]);
  // The updater form receives the latest set, so the callback needs no dependencies and keeps one
  // identity. That identity is what lets the memoised rows skip redrawing.
  const toggle = useCallback(
    (id: number) =>
      setChecked((current) => {
        // A new set is required: changing the old one in place would hand React the same
        // reference, and neither the state update nor the list's `extraData` would register a
        // change.
        const next = new Set(current);
        if (next.has(id)) next.delete(id);
        else next.add(id);
        return next;
      }),
    [],
  );
  // `extraData` carries the ticks to the `FlatList`, whose `data` stays the same when a row is
  // toggled; without it the rows would keep their old marks.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} testID="residents-dialog" theme={dialogTheme} style={dialogStyles.dialog}>
        <Dialog.Title style={dialogStyles.title}>{ArrivalTexts.dialogTitle}</Dialog.Title>
        <Dialog.ScrollArea style={styles.dialogArea}>
          <FlatList
            data={store.listResidents}
            keyExtractor={residentKey}
            extraData={checked}
            renderItem={({ item }) => <ResidentOption resident={item} checked={checked.has(item.id)} onToggle={toggle} />}
          />
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button testID="residents-back" onPress={onClose}>
            {ArrivalTexts.back.toUpperCase()}
          </Button>
          <Button
            testID="residents-ok"
            onPress={() => {
              // Filtering the loaded list turns ids back into residents, in list order rather than
              // tap order: with residents 1, 2 and 3 loaded, ticking 3 and then 1 stores 1, 3. An
              // id no longer in the list drops out. Confirming with no ticks stores an empty
              // choice.
              store.setSelectedResidents(store.listResidents.filter((resident: Data) => checked.has(resident.id)));
              onClose();
            }}
          >
            {Texts.ok}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const ResidentsPicker = observer(function ResidentsPicker({ store, open, onOpen }: { store: AssistedArrivalStore; open: boolean; onOpen: () => void }) {
  // While residents load, the picker is an empty dropdown with a spinner that ignores changes and
  // does not receive `onOpen`, so the dialog cannot be opened from it before there is a list to
  // show.
  if (store.progressList) {
    return (
      <DropdownButtonCustom
        hint={ArrivalTexts.pickHint}
        label={ArrivalTexts.pickLabel}
        icon={<CircularProgressCustom height={10} width={10} />}
        value=""
        items={[]}
        onChanged={() => undefined}
        testID="residents-picker-loading"
      />
    );
  }
  // Two residents named Ana and Bruno give "Ana, Bruno". With nobody chosen the string is empty:
  // the second line is left out, and the accessibility label says the empty-value text instead.
  const chosen = store.listSelectedResidents.map((resident) => resident.nome).join(', ');
  return (
    <Pressable
      testID="residents-picker"
      role="button"
      accessibilityLabel={`${captionName(ArrivalTexts.pickLabel)}: ${chosen === '' ? ComponentTexts.emptyValue : chosen}`}
      aria-expanded={open}
      {...(Platform.OS === 'web' ? { 'aria-haspopup': 'dialog' } : {})}
      onPress={onOpen}
      style={styles.picker}
    >
      <View style={styles.pickerText}>
        <Text style={styles.pickerHint}>{ArrivalTexts.pickHint}</Text>
        {chosen === '' ? null : (
          <Text testID="residents-chosen" style={styles.chosen}>
            {chosen}
          </Text>
        )}
      </View>
      <MaterialCommunityIcons name="menu-down" size={24} color={AppColors.brandBlue} />
    </Pressable>
  );
});

const SendButton = observer(function SendButton({ store, onSend }: { store: AssistedArrivalStore; onSend: () => unknown }) {
  // Called before the early return below because React hooks must run on every render in the same
  // order.
  const run = useSingleRun(store.progressSendNotice);
  // The spinner takes the button's place while a notice is being sent, so there is nothing to
  // press a second time.
  if (store.progressSendNotice) return <CircularProgressCustom />;
  return (
    <TouchableRipple
      testID="arrival-send"
      accessibilityRole="button"
      accessibilityLabel={ArrivalTexts.send.replace('\n', ' ')}
      borderless
      style={styles.round}
      onPress={() => {
        // Presses are ignored while the residents are loading, although the button looks the same.
        // The flag is read at the moment of the press, so its current value counts, not the one
        // from the last render.
        if (!store.progressList) run(onSend);
      }}
    >
      <Text style={styles.roundText}>{ArrivalTexts.send.toUpperCase()}</Text>
    </TouchableRipple>
  );
});

/** "Chegada Assistida": choose residents and alert them at once. */
export const AssistedArrivalScreen = observer(function AssistedArrivalScreen() {
  const context = useViewContext();
  const contextRef = useRef(context);
  // Refreshed on every render so the loading effect and the handlers use the latest context.
  // Listing the context as an effect dependency instead would reload the residents whenever its
  // identity changed.
  contextRef.current = context;
  // The initialiser function runs on the first render only, giving one store per mounted screen. A
  // plain `new` here would build and discard a store on each render.
  const [store] = useState(() => new AssistedArrivalStore());
  const [picking, setPicking] = useState(false);
  useBackTarget();

  // Loads the residents when the screen mounts. The store keeps its identity, so later renders do
  // not trigger another load; pulling to refresh does that through the same method.
  useEffect(() => {
    void store.getListResidents(contextRef.current);
  }, [store]);

  // The whole page is passed as the list's header with no sections, which gives this fixed content
  // the scrolling and pull-to-refresh of `NoticeListPage`. The recipients are read from the store
  // when the send action runs, so it uses the choice confirmed last.
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <NoticeListPage
        testID="arrival-screen"
        onRefresh={() => void store.getListResidents(contextRef.current)}
        sections={[]}
        header={
          <View>
            <BarTitleCardCustom title={ArrivalTexts.title} icon={ArrivalTexts.icon} />
            <View style={[noticePageStyles.inCard, styles.content]}>
              <View style={styles.row}>
                <TextCustom text={ArrivalTexts.pickLabel} fontWeight="bold" fontSize={14} />
                <View style={styles.pickerSide}>
                  <ResidentsPicker store={store} open={picking} onOpen={() => setPicking(true)} />
                </View>
              </View>
              <View style={styles.heading}>
                <TextUpperCaseCustom text={ArrivalTexts.heading} fontWeight="bold" heading />
              </View>
              <View style={styles.center}>
                <SendButton store={store} onSend={() => store.sendNotice(contextRef.current, store.listSelectedResidents)} />
              </View>
              <View style={styles.note}>
                <TextCustom text={ArrivalTexts.note} fontWeight="bold" textAlign="center" />
              </View>
            </View>
          </View>
        }
      />
      <ResidentsDialog store={store} visible={picking} onClose={() => setPicking(false)} />
    </BackgroundCustom>
  );
});

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. The oversized radius on `round` keeps the send button's
 * ends fully rounded whatever size its text gives it.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 15 },
  pickerSide: { flex: 1, marginLeft: 15 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  pickerText: { flex: 1, paddingVertical: 6 },
  pickerHint: { fontWeight: 'bold', fontSize: 14, color: '#1F2A37' },
  chosen: { color: AppColors.brandBlue, fontSize: 13 },
  heading: { paddingTop: 40, alignItems: 'center' },
  center: { paddingTop: 20, alignItems: 'center' },
  round: { backgroundColor: AppColors.brandBlue, borderRadius: 999, padding: 40, alignItems: 'center', justifyContent: 'center' },
  roundText: { color: AppColors.brandYellow, fontWeight: 'bold', fontSize: 30, textAlign: 'center' },
  note: { paddingTop: 30 },
  dialogArea: { maxHeight: 360, paddingHorizontal: 0 },
  residentName: { textAlign: 'left' },
});
