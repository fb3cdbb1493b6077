import { runInAction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { useScreenTurned } from '../platform/screen_turn';
import { ZoomView } from '../platform/zoom_view';

import { NetworkImage } from '../platform/network_image';
import { IsolatedPageView } from '../platform/web_view';
import { cameraConfig, cameraPageUri, type CameraPageRecord } from '../utils/camera_html';
import { AppColors } from '../utils/colors';
import { Help } from '../utils/help';
import { AppImage } from './icons';
import { TextCustomEllipsis } from './text_custom';
import { AccessTexts } from '../texts/access';

/** One loaded camera page. `serial` grows with every load, so loading the same camera again restarts it. */
export type CameraPage = { html: string; uri: string; serial: number };

export const CAMERA_VIEW_LABEL = AccessTexts.liveCamera;

/**
 * The camera page of a view: `page` is undefined until the first load (the box stays dark), and
 * `load(camera)` builds the document for that camera and puts it in place of the one shown, which
 * ends the old page and its connection.
 */
export function useCameraPage(): {
  page: CameraPage | undefined;
  load: (camera: CameraPageRecord) => void;
  clear: () => void;
} {
  const [page, setPage] = useState<CameraPage | undefined>(undefined);
  const serial = useRef(0);
  const load = useCallback((camera: CameraPageRecord) => {
    serial.current += 1;
    const html = cameraConfig(camera);
    setPage({ html, uri: cameraPageUri(html), serial: serial.current });
  }, []);
  const clear = useCallback(() => setPage(undefined), []);
  return { page, load, clear };
}

/** The dark box that shows a camera page. */
export function CameraWebView({ page, style }: { page: CameraPage | undefined; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} testID="camera-box">
      {page ? <IsolatedPageView key={page.serial} html={page.html} uri={page.uri} title={CAMERA_VIEW_LABEL} testID="camera-page" /> : null}
    </View>
  );
}

/** The live picture box: full width, `height` high, pinch zoom from 1x to 4x. */
export function ZoomableCameraBox({
  page,
  height,
  bordered = false,
}: {
  page: CameraPage | undefined;
  height: number;
  bordered?: boolean;
}) {
  // The zoom container sizes itself by its content, so the content takes the box's measured width.
  const [width, setWidth] = useState(0);
  const border = bordered ? styles.bordered.borderWidth * 2 : 0;
  return (
    <View
      style={[styles.zoomBox, { height }, bordered ? styles.bordered : null]}
      testID="camera-zoom-box"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - border)}
    >
      <ZoomView maxScale={4} minScale={1}>
        <View style={{ width, height: height - border }}>
          <CameraWebView page={page} />
        </View>
      </ZoomView>
    </View>
  );
}

/** A camera card: its name on one line over a tile with its last snapshot and the play symbol. */
export function CameraCard({
  title,
  snapshotUrl,
  width,
  onPress,
  testID,
}: {
  title: string;
  snapshotUrl: string;
  width: number;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View style={{ width }} testID={testID}>
      <TextCustomEllipsis text={title} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Ver ao vivo: ${title}`}
        onPress={onPress}
        style={styles.tile}
        testID={testID ? `${testID}-tile` : undefined}
      >
        <NetworkImage uri={snapshotUrl} accessibilityLabel={title} style={StyleSheet.absoluteFill} />
        <AppImage asset="assets/play.svg" size={40} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', backgroundColor: '#252323', overflow: 'hidden' },
  zoomBox: { width: '100%', backgroundColor: '#252323', overflow: 'hidden' },
  bordered: { borderWidth: 2, borderColor: AppColors.brandBlue },
  tile: {
    marginTop: 4,
    height: 100,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Whether the view is drawn in landscape: a turned phone (see platform/screen_turn). The shared
 * tab-bar flag follows each later change of the window's metrics (hidden in landscape); the state
 * found when the view opens leaves the tab bar as it is, and the tab bar comes back when the view
 * goes, so the home shell never stays without it.
 */
export function useLandscapeTabBar(): { landscape: boolean; width: number; height: number } {
  const { width, height } = useWindowDimensions();
  const landscape = useScreenTurned();
  const metrics = `${landscape}:${width}x${height}`;
  const seen = useRef(metrics);
  useEffect(() => {
    if (seen.current === metrics) return;
    seen.current = metrics;
    runInAction(() => {
      Help.homeStore.tabBar = landscape;
    });
  }, [metrics, landscape]);
  useEffect(
    () => () => {
      runInAction(() => {
        Help.homeStore.tabBar = false;
      });
    },
    [],
  );
  return { landscape, width, height };
}
