import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ZoomView } from '../../platform/zoom_view';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { CameraWebView, useCameraPage, type CameraPage } from '../../custom_widgets/camera_web_view';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { AppImage } from '../../custom_widgets/icons';
import { RefreshableScroll } from '../../custom_widgets/refreshable_scroll';
import type { JsonValue } from '../../models/json_readers';
import type { DataGate } from '../../models/ListGatesModel';
import { CondominiumStore } from '../../stores/condominium_store';
import { DeviceInfoStore } from '../../stores/device_info_store';
import { OpeningGatesStore } from '../../stores/opening_gates_store';
import { AppColors } from '../../utils/colors';
import type { ViewContext } from '../../utils/navigation';
import { AccessTexts } from '../../texts/access';

// What the full-screen and the widget gate views share: their stores, the camera loading, the
// opening request, the frame, the camera box, the action and the distance block. The orientation rule is the camera views' own (useLandscapeTabBar).

export const GATES_TITLE = AccessTexts.gatesTitle;
export const GATES_ICON = 'aberturaportoes.svg';
export const ACIONAR_TEXT = AccessTexts.acionar;
export const REFRESH_CAMERA_LABEL = AccessTexts.refreshCamera;
const PORTRAIT_CAMERA_HEIGHT = 250;
const GREY = '#9E9E9E';

/** Position checking is off only when the condominium says "0". */
export function checksPosition(habilitaDistancia: JsonValue): boolean {
  return String(habilitaDistancia) !== '0';
}

export type GateStores = { store: OpeningGatesStore; device: DeviceInfoStore; condominium: CondominiumStore };

/** The view's own gate, device and condominium stores, made once with it. */
export function useGateStores(): GateStores {
  const [stores] = useState<GateStores>(() => ({
    store: new OpeningGatesStore(),
    device: new DeviceInfoStore(),
    condominium: new CondominiumStore(),
  }));
  return stores;
}

/** The camera page of the view and `loadHTML`, which shows a gate's camera in it. */
export function useGateCamera(): { cameraPage: CameraPage | undefined; loadHTML: (shown: DataGate | undefined) => void } {
  const { page: cameraPage, load: loadCamera, clear: clearCamera } = useCameraPage();
  const loadHTML = useCallback(
    (shown: DataGate | undefined) => {
      // A gate shows its own camera only: one without a camera shows an empty box.
      if (shown?.camera) loadCamera(shown.camera);
      else clearCamera();
    },
    [loadCamera, clearCamera],
  );
  return { cameraPage, loadHTML };
}

/** "Acionar" on `gate`; the device id is read only when the request is sent. */
export async function acionarGate(
  context: ViewContext,
  { store, device }: GateStores,
  gate: DataGate,
  checkPosition: boolean,
): Promise<void> {
  await store.acionar(context, gate, {
    checkPosition,
    deviceId: async () => {
      await device.getDeviceId();
      return device.uuid;
    },
  });
}

/**
 * In landscape the content alone on white; in portrait the page with its app bar and the gates card.
 * Both scroll, so that "Acionar" and the distance below a camera box as high as the window stay
 * reachable; only portrait is pulled to refresh.
 */
export function GateFrame({
  context,
  landscape,
  pdf,
  onRefresh,
  children,
}: {
  context: ViewContext;
  landscape: boolean;
  pdf?: boolean;
  /** The pull's action (and the web button's), in portrait; no pull without it. */
  onRefresh?: () => unknown;
  children: ReactNode;
}) {
  if (landscape) {
    return (
      <ScrollView style={gateViewStyles.landscape} testID="gate-scroll">
        {children}
      </ScrollView>
    );
  }
  const card = (
    <View style={gateViewStyles.card}>
      <BarTitleCardCustom title={GATES_TITLE} icon={GATES_ICON} />
      <View style={gateViewStyles.body}>{children}</View>
    </View>
  );
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} pdf={pdf} />
      {onRefresh ? (
        <RefreshableScroll onRefresh={onRefresh} contentContainerStyle={gateViewStyles.scroll} testID="gate-scroll">
          {card}
        </RefreshableScroll>
      ) : (
        <ScrollView contentContainerStyle={gateViewStyles.scroll} testID="gate-scroll">
          {card}
        </ScrollView>
      )}
    </BackgroundCustom>
  );
}

/**
 * The live picture, framed, as wide as the screen: 250 high in portrait, the screen's height in
 * landscape; pinch-zoom from 1 to 4 times. The zoom area is given the measured width, since it does
 * not stretch its content by itself.
 */
export function GateCameraBox({ page, landscape, height }: { page: CameraPage | undefined; landscape: boolean; height: number }) {
  const [width, setWidth] = useState(0);
  const boxHeight = landscape ? height : PORTRAIT_CAMERA_HEIGHT;
  return (
    <View
      style={[styles.cameraFrame, { height: boxHeight }]}
      testID="gate-camera"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <ZoomView maxScale={4}>
          <View style={{ width, height: boxHeight }}>
            <CameraWebView page={page} />
          </View>
        </ZoomView>
      ) : null}
    </View>
  );
}

/** The gate's name with the small refresh button of its camera. */
export function GateNameRow({ name, onRefresh }: { name: string; onRefresh: () => void }) {
  return (
    <View style={styles.nameRow}>
      <Text style={styles.name} numberOfLines={2} testID="gate-name">
        {name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={REFRESH_CAMERA_LABEL}
        testID="gate-refresh"
        onPress={onRefresh}
        style={styles.refresh}
      >
        <MaterialCommunityIcons name="refresh" size={22} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/** "Acionar"; its spinner while a position is read or the gate opens (the same button: it keeps the focus). */
export const GateAction = observer(function GateAction({
  store,
  onPress,
}: {
  store: OpeningGatesStore;
  onPress: () => Promise<void>;
}) {
  return (
    <View style={styles.action} testID={store.progressPosition ? 'gate-position-progress' : undefined}>
      <ButtonCustom
        text={ACIONAR_TEXT}
        progress={store.progressPosition || store.progressOpenGate}
        onPressed={onPress}
        testID="gate-acionar"
      />
    </View>
  );
});

/** Distance and accuracy of the last position read ("-" until known); a spinner while computing. */
export const DistanceBlock = observer(function DistanceBlock({ store }: { store: OpeningGatesStore }) {
  if (store.progressDistance) return <CircularProgressCustom />;
  return (
    <View style={styles.distance} testID="gate-distance">
      <Text style={styles.distanceText}>{`Distância: ${store.distance ?? '-'} metros`}</Text>
      <Text style={styles.distanceText}>{`Precisão: ${store.precision ?? '-'} metros`}</Text>
    </View>
  );
});

/** One of the two step arrows: grey and inert at the end of the list. */
export function StepArrow({ direction, enabled, onPress }: { direction: 'previous' | 'next'; enabled: boolean; onPress: () => void }) {
  const previous = direction === 'previous';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={previous ? 'Portão anterior' : AccessTexts.nextGate}
      aria-disabled={!enabled}
      disabled={!enabled}
      testID={previous ? 'gate-previous' : 'gate-next'}
      onPress={onPress}
      style={styles.arrow}
    >
      <AppImage
        asset="assets/setaavanca.svg"
        size={34}
        color={enabled ? AppColors.brandBlue : GREY}
        style={previous ? styles.turned : undefined}
      />
    </Pressable>
  );
}

export const gateViewStyles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 32 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  body: { padding: 12 },
  landscape: { flex: 1, backgroundColor: AppColors.white },
});

const styles = StyleSheet.create({
  cameraFrame: { width: '100%', borderWidth: 2, borderColor: AppColors.brandBlue, overflow: 'hidden', backgroundColor: '#252323' },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  name: { flex: 1, fontWeight: 'bold', fontSize: 16, color: AppColors.brandBlue, marginRight: 8 },
  refresh: {
    width: 34,
    height: 34,
    borderRadius: 8,
    backgroundColor: AppColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { marginTop: 16, alignItems: 'center', minHeight: 48, justifyContent: 'center' },
  distance: { marginTop: 12, alignItems: 'center' },
  distanceText: { color: AppColors.brandBlue, fontSize: 14 },
  arrow: { padding: 6 },
  turned: { transform: [{ rotate: '180deg' }] },
});
