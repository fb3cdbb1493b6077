/*
 * Loads the condominium's cameras into a store and shows them in a list whose header holds the
 * live view. The store keeps the list, the selected index and whether the live view is open, while
 * a separate hook holds the page being shown. Choosing a camera therefore takes two steps: change
 * the index in the store, then load that camera's page. Cards, arrows and the reload button all
 * end in the same loading function. In landscape an open live view replaces the whole list.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import {
  CameraCard,
  useCameraPage,
  useLandscapeTabBar,
  ZoomableCameraBox,
} from '../../custom_widgets/camera_web_view';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { AppImage } from '../../custom_widgets/icons';
import { usePagePull } from '../../custom_widgets/list_page_custom';
import type { Data } from '../../models/CameraModel';
import { CameraStore } from '../../stores/camera_store';
import { cameraSnapshotUrl } from '../../utils/camera_html';
import { AppColors } from '../../utils/colors';
import { useViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { freshHome, homeMarkers } from '../home_markers';
import { CameraReloadButton } from './camera_reload_button';
import { AccessTexts } from '../../texts/access';

export const CAMERAS_TITLE = AccessTexts.camerasTitle;
const GAP = 15;
const PORTRAIT_BOX_HEIGHT = 250;
const ARROW_GREY = '#9E9E9E';

/** The condominium's cameras as cards, with the live view of the chosen one. */
export const CamerasScreen = observer(function CamerasScreen() {
  const context = useViewContext();
  // Created once per screen, so selection and list survive every redraw and go away with the
  // screen.
  const [store] = useState(() => new CameraStore());
  const { page, load } = useCameraPage();
  const { landscape, width, height } = useLandscapeTabBar();
  // Two cards and three gaps fill the width: 400 gives (400 - 45) / 2 = 177.5, and 120 is the
  // least.
  const cardWidth = Math.max(120, (width - GAP * 3) / 2);
  // As many cards a row as fit in the page's width (12 of padding a side, GAP between cards).
  const columns = Math.max(1, Math.floor((width - 24 + GAP) / (cardWidth + GAP)));
  // Lets a tap on a card far down the list bring the live view back into sight.
  const scroll = useRef<FlatList<Data>>(null);
  const pull = usePagePull(() => store.getListCameras(context, true), { testID: 'cameras-scroll-refresh' });

  useEffect(() => {
    runInAction(() => {
      homeMarkers.backTarget = freshHome();
    });
    void store.getListCameras(context);
    // Closes the live view in the store when the screen goes.
    return () => store.setClickFullScreen(false);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadHTML = useCallback(
    (index: number) => {
      // Reads the list at the moment of the call, so an index is resolved against the current list
      // even after a refresh. An index without a camera loads nothing.
      const camera = store.listCameras[index];
      if (camera) load(camera);
    },
    [store, load],
  );

  // One function for every card, so a tap redraws no card.
  const openCard = useCallback(
    (index: number) => {
      // The live view is opened first, since it may have been closed. The scroll to the top comes
      // last, because the live view sits in the list's header.
      store.setClickFullScreen(true);
      store.setSelectedIndex(index);
      loadHTML(index);
      scroll.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [store, loadHTML],
  );
  // Keeps its identity until the card width or openCard changes, so a new selection does not by
  // itself give the list a new way to draw its cards.
  const renderCard = useCallback(
    ({ item, index }: ListRenderItemInfo<Data>) => <CameraCell camera={item} index={index} width={cardWidth} onOpen={openCard} />,
    [cardWidth, openCard],
  );

  const onTapPrevious = () => {
    // The page is loaded only when the store reports that it moved. At the first camera the press
    // leaves the current page running instead of loading it again.
    if (store.previous()) loadHTML(store.selectedIndex!);
  };

  const onTapNext = () => {
    if (store.next()) loadHTML(store.selectedIndex!);
  };

  const reload = () => {
    // Compares with undefined because 0 is a valid index; a truthiness test would make the first
    // camera impossible to reload.
    if (store.selectedIndex !== undefined) loadHTML(store.selectedIndex);
  };

  // This early return has to stay below all the hooks, as React requires the same hooks in the
  // same order on every render.
  if (landscape && store.clickFullScreen) {
    return (
      <BackgroundCustom>
        <View style={styles.landscapeBox} testID="camera-landscape">
          <ZoomableCameraBox page={page} height={height} />
        </View>
      </BackgroundCustom>
    );
  }

  // FlatList does not accept a change of numColumns while mounted, so the key contains the column
  // count and a new count mounts a new list. For a width of 400 the count is floor(391 / 192.5) =
  // 2; for 240, with cards of 120, it is floor(231 / 135) = 1. The slice hands over a plain copy
  // and reads the observable array during this render, which makes the screen follow its changes.
  // An empty list shows progress while loading and the empty text only after an answer; otherwise
  // it shows nothing.
  return (
    <BackgroundCustom>
      {landscape ? null : <AppBarCustom />}
      <FlatList
        ref={scroll}
        key={`columns-${columns}`}
        data={store.progressList ? [] : store.listCameras.slice()}
        numColumns={columns}
        keyExtractor={cameraKey}
        renderItem={renderCard}
        columnWrapperStyle={columns > 1 ? styles.cardsRow : undefined}
        contentContainerStyle={styles.card}
        refreshControl={pull.refreshControl}
        testID="cameras-scroll"
        ListHeaderComponent={
          <>
            {pull.button}
            <BarTitleCardCustom title={CAMERAS_TITLE} icon="cameras.svg" />
            {store.clickFullScreen ? (
              <LiveView
                store={store}
                onReload={reload}
                onClose={() => store.setClickFullScreen(false)}
                onPrevious={onTapPrevious}
                onNext={onTapNext}
                box={<ZoomableCameraBox page={page} height={PORTRAIT_BOX_HEIGHT} />}
              />
            ) : null}
          </>
        }
        ListEmptyComponent={
          store.progressList ? (
            <CircularProgressCustom />
          ) : store.answeredList ? (
            <Text style={styles.empty} testID="cameras-empty">
              {Texts.emptyList}
            </Text>
          ) : null
        }
      />
    </BackgroundCustom>
  );
});

/**
 * An observer of its own, so a change of selection redraws this part from the store. The picture
 * box comes in as a ready element, which keeps the page state in the screen.
 */
const LiveView = observer(function LiveView({
  store,
  onReload,
  onClose,
  onPrevious,
  onNext,
  box,
}: {
  store: CameraStore;
  onReload: () => void;
  onClose: () => void;
  onPrevious: () => void;
  onNext: () => void;
  box: ReactNode;
}) {
  const camera = store.selectedCamera;
  // With nothing selected the counter and the arrows act as if the first camera were chosen, while
  // the title stays empty if there is no selected camera.
  const index = store.selectedIndex ?? 0;
  const count = store.listCameras.length;
  const atFirst = index <= 0;
  // With three cameras, index 2 is the last and the counter reads "3 / 3". This colours the arrow
  // and sets aria-disabled; a press still reaches the handler, where the store decides whether to
  // move.
  const atLast = index >= count - 1;
  return (
    <View style={styles.live} testID="camera-live">
      <View style={styles.header}>
        <Text style={styles.headerTitle} numberOfLines={1} testID="camera-live-title">
          {camera?.descricao ?? ''}
        </Text>
        <CameraReloadButton onPress={onReload} />
        <ButtonDeleteCustom onTap={onClose} testID="camera-close" closes />
      </View>
      {box}
      <View style={styles.stepping}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AccessTexts.previousCamera}
          aria-disabled={atFirst}
          onPress={onPrevious}
          testID="camera-previous"
          style={styles.arrow}
        >
          <AppImage
            asset="assets/setaavanca.svg"
            size={28}
            color={atFirst ? ARROW_GREY : AppColors.brandBlue}
            style={styles.turned}
          />
        </Pressable>
        <Text style={styles.counter} testID="camera-counter">{`${index + 1} / ${count}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AccessTexts.nextCamera}
          aria-disabled={atLast}
          onPress={onNext}
          testID="camera-next"
          style={styles.arrow}
        >
          <AppImage asset="assets/setaavanca.svg" size={28} color={atLast ? ARROW_GREY : AppColors.brandBlue} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Kept outside the component so the list gets the same function each time. FlatList needs text
 * keys, and the id lets a card keep its identity when the order changes.
 */
const cameraKey = (camera: Data) => String(camera.id);

/** One camera's card; drawn again only when its camera, place or width changes. */
const CameraCell = memo(function CameraCell({ camera, index, width, onOpen }: { camera: Data; index: number; width: number; onOpen: (index: number) => void }) {
  // Binds the index here instead of in renderItem. A new closure per card passed from there would
  // differ on every render and defeat the memo.
  const press = useCallback(() => onOpen(index), [onOpen, index]);
  return (
    <View style={styles.cell}>
      <CameraCard
        title={camera.descricao}
        snapshotUrl={cameraSnapshotUrl(camera, camera.idCondominio)}
        width={width}
        onPress={press}
        testID={`camera-card-${index}`}
      />
    </View>
  );
});

/**
 * The card's margin of 12 on either side is the 24 taken off the width when the columns are
 * counted, and columnGap is the GAP used there; change them together.
 */
const styles = StyleSheet.create({
  // The white card of the title, the live view and the cards.
  card: { margin: 12, marginBottom: 32, backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden', paddingBottom: GAP },
  landscapeBox: { flex: 1 },
  live: { paddingHorizontal: 8, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { flex: 1, fontWeight: 'bold', color: AppColors.brandBlue, fontSize: 16 },
  stepping: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  arrow: { padding: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  counter: { marginHorizontal: 16, color: AppColors.brandBlue, fontWeight: 'bold' },
  cardsRow: { justifyContent: 'space-evenly', columnGap: GAP },
  cell: { marginTop: GAP, alignItems: 'center' },
  empty: { textAlign: 'center', padding: 24, color: AppColors.brandBlue },
});
