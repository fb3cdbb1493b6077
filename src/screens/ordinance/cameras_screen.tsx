import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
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
  const [store] = useState(() => new CameraStore());
  const { page, load } = useCameraPage();
  const { landscape, width, height } = useLandscapeTabBar();
  const scroll = useRef<ScrollView>(null);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    runInAction(() => {
      homeMarkers.backTarget = freshHome();
    });
    void store.getListCameras(context);
    return () => store.setClickFullScreen(false);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadHTML = useCallback(
    (index: number) => {
      const camera = store.listCameras[index];
      if (camera) load(camera);
    },
    [store, load],
  );

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await store.getListCameras(context, true);
    } finally {
      setRefreshing(false);
    }
  };

  const openCard = (index: number) => {
    store.setClickFullScreen(true);
    store.setSelectedIndex(index);
    loadHTML(index);
    scroll.current?.scrollTo({ y: 0, animated: true });
  };

  const onTapPrevious = () => {
    if (store.previous()) loadHTML(store.selectedIndex!);
  };

  const onTapNext = () => {
    if (store.next()) loadHTML(store.selectedIndex!);
  };

  const reload = () => {
    if (store.selectedIndex !== undefined) loadHTML(store.selectedIndex);
  };

  if (landscape && store.clickFullScreen) {
    return (
      <BackgroundCustom>
        <View style={styles.landscapeBox} testID="camera-landscape">
          <ZoomableCameraBox page={page} height={height} />
        </View>
      </BackgroundCustom>
    );
  }

  const cardWidth = Math.max(120, (width - GAP * 3) / 2);

  return (
    <BackgroundCustom>
      {landscape ? null : <AppBarCustom />}
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="cameras-scroll"
      >
        <View style={styles.card}>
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
          <CardArea store={store} cardWidth={cardWidth} onOpen={openCard} />
        </View>
      </ScrollView>
    </BackgroundCustom>
  );
});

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
  const index = store.selectedIndex ?? 0;
  const count = store.listCameras.length;
  const atFirst = index <= 0;
  const atLast = index >= count - 1;
  return (
    <View style={styles.live} testID="camera-live">
      <View style={styles.header}>
        <Text style={styles.headerTitle} numberOfLines={1} testID="camera-live-title">
          {camera?.descricao ?? ''}
        </Text>
        <CameraReloadButton onPress={onReload} />
        <ButtonDeleteCustom onTap={onClose} testID="camera-close" />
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

const CardArea = observer(function CardArea({
  store,
  cardWidth,
  onOpen,
}: {
  store: CameraStore;
  cardWidth: number;
  onOpen: (index: number) => void;
}) {
  if (store.progressList) return <CircularProgressCustom />;
  if (store.listCameras.length === 0) {
    return (
      <Text style={styles.empty} testID="cameras-empty">
        {Texts.emptyList}
      </Text>
    );
  }
  return (
    <View style={styles.cards}>
      {store.listCameras.map((camera: Data, index) => (
        <CameraCard
          key={camera.id}
          title={camera.descricao}
          snapshotUrl={cameraSnapshotUrl(camera, camera.idCondominio)}
          width={cardWidth}
          onPress={() => onOpen(index)}
          testID={`camera-card-${index}`}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 32 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden', paddingBottom: GAP },
  landscapeBox: { flex: 1 },
  live: { paddingHorizontal: 8, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { flex: 1, fontWeight: 'bold', color: AppColors.brandBlue, fontSize: 16 },
  stepping: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  arrow: { padding: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  counter: { marginHorizontal: 16, color: AppColors.brandBlue, fontWeight: 'bold' },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: GAP,
    columnGap: GAP,
    paddingTop: GAP,
  },
  empty: { textAlign: 'center', padding: 24, color: AppColors.brandBlue },
});
