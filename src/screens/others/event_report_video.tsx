import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { useScreenTurned } from '../../platform/screen_turn';
import { createRecordingPlayer, RecordingView, type RecordingPlayer } from '../../platform/video_player';
import { ZoomView } from '../../platform/zoom_view';
import { EventReportTexts } from '../../texts/others';
import { AppColors } from '../../utils/colors';
import { showSnackBar } from '../../utils/message_port';
import { useViewContext } from '../../utils/navigation';
import { loadRecording, type VideoAttemptsDeps } from './video_attempts';

/**
 * One camera recording, full page: it starts on its own once loaded, without controls, zoomable 1–4×.
 * In landscape the app bar gives the video the whole screen. Leaves the back key as it is.
 */
export function VideoScreen({ url, deps }: { url: string; deps?: Partial<VideoAttemptsDeps> }) {
  const context = useViewContext();
  const { width, height } = useWindowDimensions();
  const [player, setPlayer] = useState<RecordingPlayer | undefined>(undefined);
  // Each load gets a video view of its own: a browser does not load the same address again into one.
  const [load, setLoad] = useState(0);
  const [loading, setLoading] = useState(true);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const stop = new AbortController();
    let shown: RecordingPlayer | undefined;
    void loadRecording(url, stop.signal, {
      create: deps?.create ?? createRecordingPlayer,
      wait: deps?.wait,
      onPlayer: (next) => {
        shown = next;
        setPlayer(next);
        setLoad((count) => count + 1);
      },
    }).then((loaded) => {
      if (stop.signal.aborted) return;
      setLoading(false);
      if (loaded) {
        setReady(true);
        loaded.play();
      } else {
        showSnackBar(context, AppColors.red, EventReportTexts.videoNotReady);
      }
    });
    return () => {
      // Pending attempts stop; the player shown goes with the page.
      stop.abort();
      shown?.release();
    };
    // Once per page: the address is fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const landscape = useScreenTurned();
  return (
    <View style={styles.page} testID="video-screen">
      {landscape ? null : <AppBarCustom context={context} pdf />}
      <View style={styles.body}>
        <ZoomView minScale={1} maxScale={4}>
          <View style={[styles.stage, { width, height: landscape ? height : height - 64 }]}>
            {/* The browser loads a recording only into a shown video, so it is there while loading. */}
            {player ? <RecordingView key={load} player={player} style={ready ? styles.video : styles.hidden} /> : null}
            {loading ? (
              <View style={styles.overlay}>
                <CircularProgressCustom />
              </View>
            ) : ready ? null : (
              <View style={styles.overlay}>
                <Text style={styles.unavailable}>{EventReportTexts.videoUnavailable}</Text>
              </View>
            )}
          </View>
        </ZoomView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111111' },
  body: { flex: 1, backgroundColor: '#111111' },
  stage: { alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', height: '100%' },
  hidden: { width: 1, height: 1, opacity: 0 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  unavailable: { color: AppColors.white, fontSize: 16 },
});
