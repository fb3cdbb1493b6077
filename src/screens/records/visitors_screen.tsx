/*
 * Draws one scrolling page with two sections, the visitors and their digital keys, from a single
 * store that holds the lists, the paging and the open rows. Presses go to the store, and the
 * observer components redraw from what it then holds. Deleting is the exception in part: a row
 * only hands its visitor up to the screen, which keeps it in local state until the dialog is
 * confirmed. Until the user is loaded, the parts that depend on the role are held back.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { iconExpansion } from '../../custom_widgets/body_expansion_custom';
import { useLargeText, wrapWhenLarge } from '../../custom_widgets/large_text';
import { ButtonAddCustom } from '../../custom_widgets/button_add_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { ListPageCustom, listSection, type RowPlace } from '../../custom_widgets/list_page_custom';
import { TextUpperCaseCustom, WORD_GAP } from '../../custom_widgets/text_custom';
import type { Data } from '../../models/ListVisitorsModel';
import { NetworkImage } from '../../platform/network_image';
import { VisitorsStore } from '../../stores/visitors_store';
import { ComponentTexts } from '../../texts/components';
import { VisitorsTexts as T } from '../../texts/visitors';
import { AppColors } from '../../utils/colors';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { useBackTarget } from '../home_markers';
import { RecordsPageHeader, UnitFilter } from './records_parts';
import { AddVisitorSection, VisitorEditBody } from './visitor_forms';
import { useVisitorKeySection } from './visitor_keys';

/**
 * The store keeps a row's angle in degrees while the icon takes radians: 90 becomes about 1.571.
 */
const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The unit's visitors (the whole condominium's for the syndic), their forms and their digital keys. */
export const VisitorsScreen = observer(function VisitorsScreen({ store: given }: { store?: VisitorsStore } = {}) {
  const context = useViewContext();
  // The initializer runs on the first render only, so the screen keeps one store for its whole
  // life, and a different `store` prop given later is ignored.
  const [store] = useState(() => given ?? new VisitorsStore());
  // The visitor waiting for confirmation. Null hides the dialog, so no separate visible flag can
  // fall out of step with it.
  const [removing, setRemoving] = useState<Data | null>(null);
  useBackTarget();

  // Loading starts after the first render, and the cleanup disposes the store when the screen
  // unmounts, even one passed in as a prop. A caller should therefore not go on using that store
  // afterwards.
  useEffect(() => {
    void store.start(context);
    return () => store.dispose();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the pull gesture and the header's button, so both run the same reload. `void` drops
  // the promise, since neither caller waits for it.
  const refresh = () => void store.onRefresh(context);
  // True while the user is loading. Until then `syndic` can't be relied on, so the footer, the
  // unit filter and the keys section are left out and the list shows as loading.
  const waiting = store.userStore.progressUser;
  const syndic = store.userStore.isSyndic;
  // Kept stable so that a redraw of the screen doesn't hand the list a new row renderer each time.
  // `setRemoving` may stay out of the dependencies because React never changes a state setter.
  // Rows are observers themselves, so they follow the store even when this callback stays the
  // same.
  const renderVisitor = useCallback(
    (visitor: Data, { index }: RowPlace) => <VisitorRow store={store} visitor={visitor} index={index} context={context} onRemove={setRemoving} />,
    [store, context],
  );
  // Called on every render, even while waiting, because hooks must run in the same order each
  // time. Only the use of its result, in `sections` below, is conditional.
  const keys = useVisitorKeySection(store, context);
  // The footer sits between the visitors and the keys, so it holds both the add form and the
  // heading of the keys. An open add form wins over the other cases. Otherwise the add button
  // appears only when neither list is loading and the user isn't the syndic. The keys heading
  // doesn't depend on that choice and shows as soon as the user is loaded.
  const visitors = listSection({
    key: 'visitors',
    // Its add form stays drawn while the list below scrolls.
    alwaysDrawn: true,
    list: store.list,
    // Keyed by id rather than position, so a row keeps its identity when a reload or a deletion
    // shifts the list.
    keyOf: (visitor: Data) => visitor.id,
    renderRow: renderVisitor,
    loading: waiting || store.progressList,
    // The empty text only after a successful empty answer.
    empty: store.list.isEmpty,
    reloading: store.isReloadingVisitors,
    pager: {
      page: store.page,
      totalPages: store.totalPages,
      // The target page is worked out at the press: from page 2 this asks for page 1, and the next
      // button for page 3.
      onPrevious: () => void store.goToPage(context, store.page - 1),
      onNext: () => void store.goToPage(context, store.page + 1),
      testID: 'visitors-pager',
    },
    footer: waiting ? null : (
      <View>
        {store.addVisitor ? (
          <AddVisitorSection store={store} context={context} />
        ) : store.progressList || store.progressListKeys || syndic ? null : (
          <View style={styles.add}>
            <ButtonAddCustom text={T.addButton} asset="assets/acrescentarmorador.svg" onTap={() => store.setAddVisitor(true)} testID="add-visitor-open" />
          </View>
        )}
        <View style={styles.gap} />
        <TextUpperCaseCustom text={T.keysHeading} fontWeight="bold" heading />
        <View style={styles.gap} />
      </View>
    ),
  });

  // The dialog is a sibling of the list and not part of a row, so one dialog serves every visitor
  // and stays mounted when rows scroll away or are reloaded. The unit filter needs both a loaded
  // user and the syndic's role.
  return (
    <BackgroundCustom>
      <AppBarCustom />
      <ListPageCustom
        contentContainerStyle={styles.body}
        refreshing={store.isReloadingVisitors}
        onRefresh={refresh}
        webButton={false}
        testID="visitors-scroll"
        header={
          <RecordsPageHeader title={T.title} icon="visitantescadastrados.svg" heading={T.heading} onRefresh={refresh} busy={store.isReloadingVisitors} refreshTestID="visitors-refresh">
            {!waiting && syndic ? (
              <UnitFilter
                units={store.condominiumStore.listProperties}
                loading={store.condominiumStore.progressProperties}
                value={store.selectedDropdownImmobile}
                onChanged={(v) => void store.chooseUnit(context, v)}
                testID="visitors-filter"
              />
            ) : null}
          </RecordsPageHeader>
        }
        sections={waiting ? [visitors] : [visitors, keys]}
      />
      <ConfirmDialogCustom
        visible={removing !== null}
        progress={store.progressRemoveVisitante}
        onCancel={() => setRemoving(null)}
        onConfirm={async (close) => {
          // Also narrows the type: past this line `removing` is a visitor and not null.
          if (!removing) return;
          // The dialog closes as soon as the server removed the visitor, before the reloads; a reader or server refusal keeps it open.
          await store.confirmDelete(context, removing, close);
        }}
        testID="confirm-dialog"
        actionsTestID="confirm"
      />
    </BackgroundCustom>
  );
});

/** One visitor: the card (opened by the store) with its edit form, and "Excluir". */
const VisitorRow = observer(function VisitorRow({
  store,
  visitor,
  index,
  context,
  onRemove,
}: {
  /**
   * Shared by all rows, which is how opening one row can close another.
   */
  store: VisitorsStore;
  visitor: Data;
  /**
   * The position in the current list, which the store takes to open the row. It must match the
   * order of `store.list`, unlike the id used for keys and test ids.
   */
  index: number;
  context: ViewContext;
  /**
   * Only asks for the deletion. The request is sent after the dialog is confirmed.
   */
  onRemove: (v: Data) => void;
}) {
  // At large text "Excluir" goes under the card, which takes the row's width.
  const large = useLargeText();
  // The edit form is mounted only at exactly 90 degrees. Closing the row unmounts it, so anything
  // the form keeps in its own component state is lost.
  return (
    <View style={[styles.row, large && wrapWhenLarge.row]}>
      <View style={[styles.card, large && wrapWhenLarge.title]} testID={`visitor-${visitor.id}`}>
        <VisitorHeader store={store} visitor={visitor} index={index} context={context} />
        {visitor.angle === 90 ? (
          <>
            <View style={styles.rule} />
            <View style={styles.cardBody}>
              <VisitorEditBody store={store} visitor={visitor} context={context} />
            </View>
          </>
        ) : null}
      </View>
      <View style={[styles.delete, large && wrapWhenLarge.end]}>
        <ButtonDeleteCustom onTap={() => onRemove(visitor)} testID={`visitor-delete-${visitor.id}`} rowName={visitor.nome} />
      </View>
    </View>
  );
});

/**
 * Draws the row's title side, which opens or closes the card, and the photo beside it when there
 * is one. The spoken label joins name and status, so both are heard on one button.
 */
const VisitorHeader = observer(function VisitorHeader({ store, visitor, index, context }: { store: VisitorsStore; visitor: Data; index: number; context: ViewContext }) {
  // Lowercased because the status arrives in mixed case, such as 'Inativo'.
  const lower = visitor.status.toLowerCase();
  // Anything but the two inactive words counts as active: 'Inativo' gives the inactive text, while
  // 'ativado' and an empty status give the active one.
  const status = lower === 'desativado' || lower === 'inativo' ? T.inactive : T.active;
  // An empty string means no photo, and then no photo button is drawn. Otherwise it is appended to
  // the store's upload address, both for the thumbnail and for the full view.
  const photo = visitor.photo;
  // Large text lifts the two-line limit on the name and lets the row wrap, so a long name isn't
  // cut off.
  const large = useLargeText();
  // The photo is a button of its own beside the row's, so the status chip goes inside the row's button.
  return (
    <View style={[styles.header, large && wrapWhenLarge.row]}>
      <Pressable onPress={() => store.onTapVisitor(index)} style={[styles.titleSide, large && [wrapWhenLarge.title, wrapWhenLarge.row]]} accessibilityRole="button" aria-expanded={visitor.angle === 90} accessibilityLabel={`${visitor.nome} ${status}`} testID={`visitor-${visitor.id}-header`}>
        {iconExpansion(degreesToRadians(visitor.angle))}
        <Text style={styles.name} numberOfLines={large ? undefined : 2}>
          {visitor.nome}
          {WORD_GAP}
        </Text>
        <View style={styles.statusBox} testID={`visitor-${visitor.id}-status`}>
          <Text style={styles.statusText}>{status}</Text>
        </View>
      </Pressable>
      {photo === '' ? null : (
        <Pressable onPress={() => void store.viewPhoto(context, store.urlUpload + photo)} accessibilityRole="button" accessibilityLabel={ComponentTexts.photoOf(visitor.nome)} testID={`visitor-${visitor.id}-photo`}>
          <View style={styles.avatar}>
            <NetworkImage uri={store.urlUpload + photo} accessibilityLabel={visitor.nome} style={styles.avatarImage} />
          </View>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The avatar's radius is half its 50-point side, and its hidden overflow clips the square image to
 * a circle. Change the three sizes together.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
  gap: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  card: { flex: 1, backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.brandBlue, borderRadius: 10, paddingVertical: 10 },
  cardBody: { padding: 10 },
  rule: { height: 1, backgroundColor: AppColors.brandBlue, marginTop: 10 },
  delete: { marginLeft: 8, marginTop: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  titleSide: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8, alignSelf: 'stretch' },
  name: { marginLeft: 8, flex: 1, fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: '#E3F2FD' },
  avatarImage: { width: 50, height: 50 },
  statusBox: { minWidth: 60, borderWidth: 1, borderColor: AppColors.brandBlue, borderRadius: 8, paddingVertical: 4, paddingHorizontal: 6, alignItems: 'center' },
  statusText: { color: AppColors.brandBlue, textAlign: 'center' },
  add: { marginTop: 20, alignItems: 'center' },
});
