/*
 * Reads a push payload of text values and turns it into an alert with a title, a message, cameras
 * and two answers. The small functions at the top each take what they need from the payload and
 * fall back to a default, so the view can be drawn from incomplete data. When the view opens it
 * reads the session, then parses the cameras and loads the first one; selecting a card or
 * reloading goes through the same load call. The answers go to the notifications store behind a
 * lock that both buttons share.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import {
  CameraCard,
  useCameraPage,
  useLandscapeTabBar,
  ZoomableCameraBox,
} from '../../custom_widgets/camera_web_view';
import { Camera } from '../../models/ListGatesModel';
import { UserLogged } from '../../models/UserLoggedModel';
import type { GatehouseAnswer } from '../../services/notifications_service';
import { CameraStore } from '../../stores/camera_store';
import { NotificationsStore } from '../../stores/notifications_store';
import { cameraSnapshotUrl } from '../../utils/camera_html';
import { AppColors } from '../../utils/colors';
import { rootReplaceStack, useViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { freshHome, homeMarkers } from '../home_markers';
import { CameraReloadButton } from './camera_reload_button';
import { AccessTexts } from '../../texts/access';

export type CameraNotificationProps = {
  /** The push data or notification payload, each value as text. */
  data?: Record<string, string | undefined> | null;
  /**
   * When false, the view replaces the whole stack with the home shell, which is given the same
   * data to show the alert again.
   */
  insideHome: boolean;
};

export const DEFAULT_ALERT_TITLE = AccessTexts.alertTitle;
export const DEFAULT_ALERT_MESSAGE = AccessTexts.alertMessage;
export const AUTHORIZE_TEXT = AccessTexts.authorize;
export const CALL_ME_TEXT = AccessTexts.callMe;

const GAP = 15;
const BOX_HEIGHT = 250;
const LIGHT_BLUE = '#D9E7F7';

type PushData = Record<string, string | undefined | null> | null | undefined;

/** The first of `keys` that the data holds (a missing or null value does not count). */
function firstPresent(data: PushData, keys: readonly string[]): string | undefined {
  // The order of keys is the priority: with both "titulo" and "title" present, the first one named
  // wins.
  for (const key of keys) {
    const value = data?.[key];
    // Compares with undefined and null instead of testing truthiness, so an empty text counts as
    // present and stops the search. An alert with titulo "" therefore shows an empty title and not
    // the default.
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export function alertTitle(data: PushData): string {
  return firstPresent(data, ['titulo', 'title']) ?? DEFAULT_ALERT_TITLE;
}

export function alertMessage(data: PushData): string {
  return firstPresent(data, ['mensagem', 'message', 'body']) ?? DEFAULT_ALERT_MESSAGE;
}

/** The occurrence the answer refers to; "" when the data has none. */
export function idOcorrencia(data: PushData): string {
  return firstPresent(data, ['id_ocorrencia']) ?? '';
}

/** One line per piece between hyphens and commas, each trimmed; empty pieces dropped. */
export function quebraAposHifen(text: string): string {
  // "Entrega - Bloco 2, Apto 31" splits into "Entrega ", " Bloco 2" and " Apto 31", and becomes
  // three trimmed lines. A hyphen inside a word splits it as well.
  return text
    .split(/[-,]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .join('\n');
}

/** The cameras named in the data, intercom cameras first; an unreadable list gives none. */
export function parseCamerasFromData(data: PushData): Camera[] {
  const text = data?.cameras;
  if (text === undefined || text === null) return [];
  try {
    // The list arrives as JSON text inside a text value, so it needs a parse of its own. Typing it
    // unknown forces the array check before use.
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    // An error thrown for one element lands in the catch below, so the result is the complete list
    // or nothing, never a part of it.
    const cameras = value.map((item) => Camera.fromJson(item));
    const intercom = (camera: Camera) => camera.interfone.toUpperCase() === 'S';
    // With no intercom camera the list is returned in the order it came.
    if (!cameras.some(intercom)) return cameras;
    // Two filters over the same list keep the order within each group: A(N), B(S), C(S) becomes B,
    // C, A. The first element matters, because the view opens on it.
    return [...cameras.filter(intercom), ...cameras.filter((camera) => !intercom(camera))];
  } catch (error) {
    // Logs the kind of error and not its message, since a JSON error message can quote the
    // payload.
    if (__DEV__) console.debug(`Erro ao parsear cameras: ${error instanceof Error ? error.name : typeof error}`);
    return [];
  }
}

/**
 * The camera alert: the gatehouse asks the resident to authorise an access. It shows the alert's
 * title and message, the cameras named in it (intercom cameras first) and the two answers.
 */
export const CameraNotification = observer(function CameraNotification({ data, insideHome }: CameraNotificationProps) {
  const context = useViewContext();
  // The initialiser function makes one store for the life of the view; a plain object here would
  // be built again on every render.
  const [cameraStore] = useState(() => new CameraStore());
  const [notificationsStore] = useState(() => new NotificationsStore());
  const [cameras, setCameras] = useState<Camera[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [idCondominio, setIdCondominio] = useState('');
  const [answering, setAnswering] = useState(false);
  // A ref as well as state: the ref changes at once, so a second press before the next render is
  // already refused, while the state redraws the buttons.
  const answeringNow = useRef(false);
  // Tells work that finishes late whether the view is still mounted.
  const alive = useRef(true);
  const { page, load } = useCameraPage();
  const { landscape, width, height } = useLandscapeTabBar();

  useEffect(() => {
    // Set again here and not only in useRef, because the cleanup clears it and the same refs
    // survive if React runs the effect a second time.
    alive.current = true;
    runInAction(() => {
      homeMarkers.backTarget = freshHome();
    });
    const inicialize = async () => {
      const session = await UserLogged.tryGet();
      // The view may have closed while the session was being read. Without a session the cameras
      // stay empty and the empty text is shown.
      if (!session || !alive.current) return;
      setIdCondominio(String(session.user.idCondominio));
      const parsed = parseCamerasFromData(data);
      setCameras(parsed);
      setSelectedIndex(0);
      // Uses parsed and not cameras, because the state set just above is visible only from the
      // next render on.
      if (parsed.length > 0) load(parsed[0]);
    };
    void inicialize();
    // The block with the answers and the picture is drawn only while this flag is true, and
    // nothing in this view turns it off.
    cameraStore.setClickFullScreen(true);
    let frame: number | undefined;
    if (!insideHome) {
      // The alert opened outside the home shell: the shell takes its place and shows it again inside.
      frame = requestAnimationFrame(() => {
        rootReplaceStack('home', { redirect: true, page: 'camera_notification', data: data ?? {} });
      });
    }
    // Cancelling the frame keeps a view that has already closed from replacing the stack
    // afterwards.
    return () => {
      alive.current = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    // Once, when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Covers both the local lock and the store's own progress, so both buttons show progress
  // together.
  const busy = answering || notificationsStore.progressAuthorization;

  // One answer at a time: a second press, of either button, sends nothing while one is on its way.
  const answer = async (resposta: GatehouseAnswer) => {
    if (answeringNow.current) return;
    answeringNow.current = true;
    setAnswering(true);
    try {
      await notificationsStore.notificationAccessAuthorization(context, idOcorrencia(data), resposta);
    } finally {
      // Released in finally, so a failed request does not leave the buttons locked. The ref is
      // reset even after unmounting; the state only while mounted.
      answeringNow.current = false;
      if (alive.current) setAnswering(false);
    }
  };

  const select = (index: number) => {
    setSelectedIndex(index);
    // The lookup may give undefined when the index has no camera; then no page is loaded.
    const camera = cameras[index];
    if (camera) load(camera);
  };

  const reloadingCamera = () => {
    const camera = cameras[selectedIndex];
    if (camera) load(camera);
  };

  const selected = cameras[selectedIndex];
  // Leaves 48 of the width free but never goes below 200: a width of 400 gives 352, a width of 240
  // gives 200.
  const buttonWidth = Math.max(200, width - 48);

  const answersAndPicture =
    cameraStore.clickFullScreen && cameras.length > 0 ? (
      <View style={styles.block} testID="camera-alert-block">
        <View style={styles.answer}>
          <ButtonCustom
            text={AUTHORIZE_TEXT}
            progress={busy}
            width={buttonWidth}
            onPressed={() => answer('S')}
            testID="answer-authorize"
          />
        </View>
        <View style={styles.answer}>
          <ButtonCustom
            text={CALL_ME_TEXT}
            progress={busy}
            width={buttonWidth}
            onPressed={() => answer('L')}
            testID="answer-call"
          />
        </View>
        {landscape ? null : (
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} testID="camera-alert-name">
              {selected?.descricao ?? ''}
            </Text>
            <CameraReloadButton onPress={reloadingCamera} />
          </View>
        )}
        <ZoomableCameraBox page={page} height={landscape ? height : BOX_HEIGHT} bordered />
      </View>
    ) : null;

  // Landscape leaves out the app bar, title, message, name row and cards. The answers stay above
  // the picture, which takes the full window height.
  if (landscape) {
    return (
      <BackgroundCustom>
        <ScrollView alwaysBounceVertical testID="camera-alert-scroll">
          {answersAndPicture}
        </ScrollView>
      </BackgroundCustom>
    );
  }

  // Two cards a row with three gaps: a width of 400 gives (400 - 45) / 2 = 177.5. Below a width of
  // 285 the minimum of 120 takes over.
  const cardWidth = Math.max(120, (width - GAP * 3) / 2);

  return (
    <BackgroundCustom>
      <AppBarCustom />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.body} testID="camera-alert-scroll">
        <View style={styles.titleBox}>
          <Text style={styles.title} testID="camera-alert-title">
            {quebraAposHifen(alertTitle(data))}
          </Text>
          <Text style={styles.message} testID="camera-alert-message">
            {quebraAposHifen(alertMessage(data))}
          </Text>
        </View>
        {answersAndPicture}
        {cameras.length === 0 ? (
          <Text style={styles.empty} testID="camera-alert-empty">
            {Texts.emptyList}
          </Text>
        ) : (
          <View style={styles.cards}>
            {cameras.map((camera, index) => (
              <CameraCard
                key={`${camera.id}-${index}`}
                title={camera.descricao}
                snapshotUrl={cameraSnapshotUrl(camera, idCondominio)}
                width={cardWidth}
                onPress={() => select(index)}
                testID={`camera-card-${index}`}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </BackgroundCustom>
  );
});

/**
 * The cards wrap on their own with GAP between them, so no column count has to be worked out here.
 */
const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 32 },
  titleBox: { backgroundColor: LIGHT_BLUE, borderRadius: 8, padding: 12, marginBottom: 12 },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, color: AppColors.brandBlue },
  message: { textAlign: 'center', fontWeight: 'bold', fontSize: 17, color: AppColors.brandBlue, marginTop: 6 },
  block: { marginBottom: 12 },
  answer: { marginBottom: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', color: AppColors.brandBlue, fontSize: 16 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: GAP, columnGap: GAP },
  empty: { textAlign: 'center', padding: 24, color: AppColors.brandBlue },
});
