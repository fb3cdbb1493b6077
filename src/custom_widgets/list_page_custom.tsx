/**
 * The page of a list: one virtualized `FlatList` that carries the page's form or controls as its
 * header, the rows, pull-to-refresh (a refresh button on the web build, which has no pull gesture),
 * a spinner while the first load runs, the empty text, the page arrows and a footer, so a form and the
 * rows under it scroll as one list and only the rows near the screen are built.
 *
 * One list, straight from its list controller (rows, spinner and empty text from `items`, `loading`
 * and `isEmpty`):
 *
 *   const renderResident = useCallback((resident: Data) => <ResidentRow store={store} resident={resident} />, [store]);
 *   <ListPageCustom
 *     testID="residents-scroll"
 *     onRefresh={() => store.onRefresh(context)} refreshing={store.reloading}
 *     header={<UnitFilter ... />}
 *     list={store.list} keyOf={(resident) => resident.id} renderRow={renderResident}
 *     pager={{ page: store.page, totalPages: store.totalPages, onPrevious, onNext, testID: 'residents-pager' }}
 *     footer={<ButtonAddCustom ... />}
 *   />
 *
 * Several lists one under the other (a unit's pets, then the condominium's): `sections={[listSection({
 * key, header, list | rows, keyOf, renderRow, pager, footer }), ...]}`. Their rows go into the one data
 * array, so every row of every section stays virtualized.
 *
 * Rows: `keyOf` gives a stable id (never the index; `objectKey` for rows without one). A row is drawn
 * again only when its row object, its place (`index`, `last`), its section's `renderRow` (keep it
 * one function with `useCallback`) or `extraData` changes; whatever else it shows (open or closed, a
 * progress) it reads from its store as an `observer`, so a change redraws that row alone. `rows`,
 * `loading` and `empty` given beside `list` take its place; `reloading` shows "Atualizando dados..." in
 * place of the empty text while a refresh runs. The header, the last section's arrows and footer and
 * the page's `footer` are always drawn, so a form there keeps what was typed however far the list
 * scrolls; so are the header and footer of a section marked `alwaysDrawn` (a form above a further
 * list) and everything above them. A row's open or closed state belongs in its store (`OpenRows`),
 * where a reload closes it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { Fragment, memo, useCallback, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { ComponentTexts } from '../texts/components';
import { AppColors } from '../utils/colors';
import { Texts } from '../utils/texts';
import { CircularProgressCustom } from './circular_progress_custom';
import { AppImage } from './icons';

/** The one name of the web build's refresh button, on every page. */
export const REFRESH_LABEL = ComponentTexts.refreshList;

const GREY = '#9E9E9E';

// --- pull to refresh ---

/**
 * The browser's stand-in for the pull gesture: a small refresh button (nothing on a phone). Pages that
 * want it elsewhere than at the top of their list place it themselves.
 */
export function RefreshButtonCustom({
  onPress,
  busy = false,
  testID,
  style,
}: {
  onPress: () => void;
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={[styles.webBar, style]}>
      <Pressable accessibilityRole="button" accessibilityLabel={REFRESH_LABEL} aria-busy={busy} testID={testID} onPress={onPress} style={styles.webButton}>
        <MaterialCommunityIcons name="refresh" size={20} color={busy ? '#9AA7B8' : AppColors.brandBlue} />
      </Pressable>
    </View>
  );
}

/**
 * A page's own refresh flag, for pages that place `RefreshButtonCustom` themselves: on while `run`
 * runs, off on every exit.
 */
export function useRefreshing(run: () => Promise<unknown>): { refreshing: boolean; refresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await run();
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}

/**
 * The refresh of a pull or of the web button. Without `given` the indicator stays until `onRefresh`
 * has settled and a refresh that runs takes no second one; with it, the page's own flag drives the
 * indicator and the page's store decides about a second refresh.
 */
export function usePullRefresh(onRefresh: (() => unknown) | undefined, given: boolean | undefined): { refreshing: boolean; refresh: () => void } {
  const [own, setOwn] = useState(false);
  const controlled = given !== undefined;
  const refreshing = controlled ? given : own;
  const refresh = () => {
    if (!onRefresh) return;
    if (controlled) {
      void onRefresh();
      return;
    }
    if (own) return;
    setOwn(true);
    void (async () => {
      await onRefresh();
    })()
      .catch(() => undefined)
      .finally(() => setOwn(false));
  };
  return { refreshing, refresh };
}

/** The pull gesture's control, in the app's colours. */
export function pullControl(refreshing: boolean, refresh: () => void): ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppColors.brandBlue]} tintColor={AppColors.brandBlue} />;
}

/**
 * The pull and the web button of a page that draws its own list, grid or scroll view: `refreshControl`
 * goes to its scroll view, `button` at the top of its content (nothing on a phone). One action and one
 * indicator for both, as `usePullRefresh` keeps them.
 */
export function usePagePull(
  onRefresh: () => unknown,
  { refreshing, testID }: { refreshing?: boolean; testID: string },
): { refreshControl: ReactElement<RefreshControlProps>; button: ReactElement } {
  const pull = usePullRefresh(onRefresh, refreshing);
  return {
    refreshControl: pullControl(pull.refreshing, pull.refresh),
    button: <RefreshButtonCustom onPress={pull.refresh} busy={pull.refreshing} testID={testID} />,
  };
}

// --- the pager ---

export type ListPagerProps = {
  page: number;
  totalPages: number;
  onPrevious: () => void;
  onNext: () => void;
  testID?: string;
};

/** The page arrows and "page/total" between them. */
export function ListPager({ page, totalPages, onPrevious, onNext, testID = 'pager' }: ListPagerProps) {
  const canBack = page >= 2;
  const canForward = page < totalPages;
  return (
    <View style={styles.pager} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel="Página anterior" aria-disabled={!canBack} onPress={() => canBack && onPrevious()} testID={`${testID}-previous`}>
        <View style={styles.turned}>
          <AppImage asset="assets/setaavanca.svg" size={28} color={canBack ? AppColors.brandBlue : GREY} />
        </View>
      </Pressable>
      <Text style={styles.pageText} testID={`${testID}-text`}>{`${page}/${totalPages}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Próxima página" aria-disabled={!canForward} onPress={() => canForward && onNext()} testID={`${testID}-next`}>
        <AppImage asset="assets/setaavanca.svg" size={28} color={canForward ? AppColors.brandBlue : GREY} />
      </Pressable>
    </View>
  );
}

// --- sections ---

/** What a list controller shows (`ListController` is one). */
export type ListRowsSource<T> = {
  readonly items: readonly T[];
  readonly loading: boolean;
  readonly isEmpty: boolean;
};

/** Where a row stands in its section. */
export type RowPlace = { index: number; last: boolean };

export type ListSectionProps<T> = {
  /** Drawn above the section's rows (its heading, its filter). */
  header?: ReactNode;
  /** The rows, spinner and empty text of a list controller. */
  list?: ListRowsSource<T>;
  /** The rows (default `list.items`). */
  rows?: readonly T[];
  /** A stable id of the row: its key. */
  keyOf: (row: T) => string | number;
  /** One row; keep it the same function between draws (`useCallback`) and the row a memo or observer. */
  renderRow: (row: T, place: RowPlace) => ReactElement | null;
  /** The spinner in place of the rows and the empty text (default `list.loading`). */
  loading?: boolean;
  /** The rows shown are a successful empty answer (default `list.isEmpty`): the empty text shows. */
  empty?: boolean;
  /** A refresh runs: with no rows, "Atualizando dados..." in place of the empty text. */
  reloading?: boolean;
  /** The empty text (default "Nenhum resultado foi encontrado."). */
  emptyText?: string;
  /** Drawn in place of the empty text. */
  emptyNode?: ReactNode;
  /** The arrows under the rows, while there are rows and no load spins. */
  pager?: ListPagerProps;
  /** Drawn under the section (under its arrows). */
  footer?: ReactNode;
  /**
   * The section's header and footer are always drawn, however far the list scrolls (a form there keeps
   * its field messages and its focus), and so is everything above them: keep the lists above short (a
   * page, a unit's own records).
   */
  alwaysDrawn?: boolean;
};

export type ListSection = ListSectionProps<unknown> & { key: string };

/** One section of a page of several lists; `key` tells the sections apart in the rows' keys. */
export function listSection<T>(section: ListSectionProps<T> & { key: string }): ListSection {
  return section as unknown as ListSection;
}

const objectKeys = new WeakMap<object, number>();
let lastObjectKey = 0;

/** A key for a row object that has no id of its own: the same for the same object, for its life. */
export function objectKey(row: object): number {
  let key = objectKeys.get(row);
  if (key === undefined) {
    key = ++lastObjectKey;
    objectKeys.set(row, key);
  }
  return key;
}

/** One item of the data array: the sections' headings, rows, spinners, empty texts and footers in order. */
export type ListEntry =
  | { kind: 'row'; key: string; row: unknown; index: number; last: boolean; render: ListSection['renderRow'] }
  | { kind: 'node'; key: string; node: ReactNode }
  | { kind: 'spinner'; key: string }
  | { kind: 'empty'; key: string; text: string; node: ReactNode };

/**
 * What a page keeps between draws: the row entries of the last draw (a row whose entry stays the same
 * object is not drawn again).
 */
class EntryCache {
  private rows = new Map<string, ListEntry>();

  /** The sections as one data array, what goes under its last row, and how many entries stay drawn. */
  draw(sections: readonly ListSection[]): { entries: ListEntry[]; tail: ReactNode[]; kept: number } {
    const next = new Map<string, ListEntry>();
    const drawn = entriesOf(sections, this.rows, next);
    this.rows = next;
    return drawn;
  }
}

/**
 * The sections as one data array; a row's entry is the one of the last draw while its row and place
 * stay. The last section's arrows and footer go under the list (`tail`): they are always drawn, however
 * long the list, and a form there stays mounted. `kept`: how many entries from the top are always
 * drawn (up to the last `alwaysDrawn` section's footer).
 */
function entriesOf(
  sections: readonly ListSection[],
  previous: Map<string, ListEntry>,
  next: Map<string, ListEntry>,
): { entries: ListEntry[]; tail: ReactNode[]; kept: number } {
  const entries: ListEntry[] = [];
  const tail: ReactNode[] = [];
  let keep = 0;
  sections.forEach((section, at) => {
    const under: { key: string; node: ReactNode }[] = [];
    const prefix = section.key;
    if (section.header !== undefined && section.header !== null && section.header !== false) {
      entries.push({ kind: 'node', key: `${prefix}:header`, node: section.header });
    }
    const lastSection = at === sections.length - 1;
    // The last section's footer is drawn under the list: only its header needs keeping.
    if (section.alwaysDrawn && lastSection) keep = entries.length;
    // One copy: an observable array read row by row is tracked row by row.
    const rows = (section.rows ?? section.list?.items ?? []).slice();
    const loading = section.loading ?? section.list?.loading ?? false;
    const empty = section.empty ?? section.list?.isEmpty ?? false;
    if (loading) {
      entries.push({ kind: 'spinner', key: `${prefix}:spinner` });
    } else if (rows.length === 0) {
      if (empty || section.reloading) {
        const text = section.reloading ? Texts.updating : (section.emptyText ?? Texts.emptyList);
        entries.push({ kind: 'empty', key: `${prefix}:empty`, text, node: section.emptyNode });
      }
    } else {
      rows.forEach((row, index) => {
        const key = `${prefix}:row:${section.keyOf(row)}`;
        const last = index === rows.length - 1;
        const kept = previous.get(key);
        const entry: ListEntry =
          kept && kept.kind === 'row' && kept.row === row && kept.index === index && kept.last === last && kept.render === section.renderRow
            ? kept
            : { kind: 'row', key, row, index, last, render: section.renderRow };
        next.set(key, entry);
        entries.push(entry);
      });
      if (section.pager) under.push({ key: `${prefix}:pager`, node: <ListPager {...section.pager} /> });
    }
    if (section.footer !== undefined && section.footer !== null && section.footer !== false) {
      under.push({ key: `${prefix}:footer`, node: section.footer });
    }
    if (lastSection) tail.push(...under.map(({ key, node }) => <Fragment key={key}>{node}</Fragment>));
    else entries.push(...under.map(({ key, node }) => ({ kind: 'node' as const, key, node })));
    if (section.alwaysDrawn && !lastSection) keep = entries.length;
  });
  return { entries, tail, kept: keep };
}

/** One row, drawn again only when its entry (row, place), its section's `renderRow` or the page's `extraData` changes. */
const RowCell = memo(function RowCell({ entry }: { entry: ListEntry & { kind: 'row' }; extraData: unknown }) {
  return entry.render(entry.row, { index: entry.index, last: entry.last });
});

function EmptyText({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

// --- the page ---

export type ListPageProps<T> = Partial<Omit<ListSectionProps<T>, 'header' | 'footer'>> & {
  /** The page's form or controls, above every row (the list's header). */
  header?: ReactNode;
  /** Several lists one under the other; in place of the one list of `list`/`rows`. */
  sections?: readonly ListSection[];
  /** Drawn under the rows and the arrows. */
  footer?: ReactNode;
  /** The pull's action (and the web button's); no pull without it. */
  onRefresh?: () => unknown;
  /** The page's own refresh flag; without it the indicator shows while `onRefresh` runs. */
  refreshing?: boolean;
  /** The web build's refresh button at the top (false where the page places it itself). */
  webButton?: boolean;
  refreshTestID?: string;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /** Every row is drawn again when this changes. */
  extraData?: unknown;
  /** Rows built before the first scroll (headings, spinners and footers come on top). */
  initialNumToRender?: number;
  /** For pages that scroll themselves (to the top, to the end). */
  listRef?: Ref<FlatList<ListEntry>>;
};

function ListPage<T>({
  header,
  sections,
  footer,
  onRefresh,
  refreshing: given,
  webButton = true,
  refreshTestID,
  testID = 'list-page',
  contentContainerStyle,
  keyboardShouldPersistTaps = 'handled',
  extraData,
  initialNumToRender = 10,
  listRef,
  ...one
}: ListPageProps<T>) {
  const { refreshing, refresh } = usePullRefresh(onRefresh, given);
  const [cache] = useState(() => new EntryCache());

  const all: readonly ListSection[] =
    sections ?? (one.keyOf && one.renderRow ? [listSection({ ...(one as ListSectionProps<T>), key: 'rows' })] : []);
  const { entries: data, tail, kept } = cache.draw(all);
  const extras = data.filter((entry) => entry.kind !== 'row').length;

  // One function for the page's life (and each `extraData`): a new one would draw every mounted row
  // again on every change, a moved row or a spinner turned off.
  const renderItem = useCallback(({ item }: ListRenderItemInfo<ListEntry>) => {
    switch (item.kind) {
      case 'row':
        return <RowCell entry={item} extraData={extraData} />;
      case 'spinner':
        return <CircularProgressCustom />;
      case 'empty':
        return item.node !== undefined ? <>{item.node}</> : <EmptyText text={item.text} />;
      case 'node':
        return <>{item.node}</>;
    }
  }, [extraData]);

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      data={data}
      keyExtractor={keyOfEntry}
      renderItem={renderItem}
      extraData={extraData}
      // The list keeps its first `initialNumToRender` entries drawn for good: they reach the always drawn ones.
      initialNumToRender={Math.max(initialNumToRender + extras, kept)}
      // Two screens each way, not ten: a change to the rows (a row moved, one opened) walks every
      // row mounted, and a long list would keep hundreds of them.
      windowSize={WINDOW_SIZE}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={contentContainerStyle}
      refreshControl={onRefresh ? pullControl(refreshing, refresh) : undefined}
      ListHeaderComponent={
        <>
          {onRefresh && webButton ? (
            <RefreshButtonCustom onPress={refresh} busy={refreshing} testID={refreshTestID ?? `${testID}-refresh`} />
          ) : null}
          {header}
        </>
      }
      ListFooterComponent={
        <>
          {tail}
          {footer}
        </>
      }
    />
  );
}

const keyOfEntry = (entry: ListEntry) => entry.key;

const WINDOW_SIZE = 5;

/** The page of one list or of several (see the top of this file). */
export const ListPageCustom = observer(ListPage) as <T>(props: ListPageProps<T>) => ReactElement;

const styles = StyleSheet.create({
  webBar: { alignItems: 'flex-end' },
  webButton: { padding: 6 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8, marginBottom: 20 },
  turned: { transform: [{ rotate: '180deg' }] },
  pageText: { marginHorizontal: 15, fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  empty: { textAlign: 'center', fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
});
