/*
 * Shows one saved gate with its live camera and an action button, or the gate grid when no gate
 * can be read. A single start effect reads the saved gate, then the condominium's details, then
 * loads the camera, and the render follows the state it sets: an undefined gate gives a spinner,
 * null gives the grid, and a gate gives the panel once the start has ended. The details come
 * before the position, because they decide whether distance is checked at all.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useLandscapeTabBar, type CameraPage } from '../../custom_widgets/camera_web_view';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { routeTable } from '../../main/routes';
import type { DataGate } from '../../models/ListGatesModel';
import type { OpeningGatesStore } from '../../stores/opening_gates_store';
import { useViewContext } from '../../utils/navigation';
import {
  acionarGate,
  checksPosition,
  DistanceBlock,
  GateAction,
  GateCameraBox,
  GateFrame,
  GateNameRow,
  useGateCamera,
  useGateStores,
} from './gate_view_parts';

// The gate grid is the `gates` route's own chunk, not a copy bundled with this view; a load that
// failed (offline) is tried again until it arrives.
function loadGateGrid(): ReturnType<typeof routeTable.gates.load> {
  // Each failure waits 2000 ms and calls this function again, so the promise stays pending while
  // offline instead of rejecting. React.lazy keeps a rejection, so one failed load would otherwise
  // leave the grid broken for as long as this module lives.
  return routeTable.gates.load().catch(() => new Promise((resolve) => setTimeout(resolve, 2000)).then(loadGateGrid));
}
const OpeningGatesScreen = lazy(() => loadGateGrid().then((screen) => ({ default: screen })));

/**
 * The gate chosen for the home-screen widget, as it was saved: its live camera and "Acionar". Without
 * a readable gate file of the account signed in, the gate grid stands in its place.
 */
export const OpeningGatesWidget = observer(function OpeningGatesWidget() {
  const context = useViewContext();
  const stores = useGateStores();
  const { store, device, condominium } = stores;
  // undefined while the gate file is read; null when there is no gate to show.
  const [gate, setGate] = useState<DataGate | null | undefined>(undefined);
  const [progressCamera, setProgressCamera] = useState(true);
  const { cameraPage, loadHTML } = useGateCamera();
  const { landscape, height } = useLandscapeTabBar();
  // Limits the start to one run per mount: the effect depends on context and loadHTML, and a new
  // identity of either would otherwise read the gate file and load the camera again.
  const started = useRef(false);

  const checkPosition = checksPosition(condominium.condominiumDetails.habilitaDistancia);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void device.initPlatformState();
    void (async () => {
      setProgressCamera(true);
      try {
        await store.verificaArquivoPortao();
        const saved = store.portaoSalvo ? await store.lerPortao() : null;
        setGate(saved);
        if (!saved) return;
        await condominium.getCondominiumDetails(context);
        void device.getDeviceId();
        // The setting is read afresh here, since checkPosition above belongs to the render that
        // started the effect, before the details had arrived.
        if (checksPosition(condominium.condominiumDetails.habilitaDistancia)) void store.getPosition(context, saved);
        loadHTML(saved);
      } catch {
        // A failure while the gate is being read turns undefined into null and brings up the grid;
        // a later one, such as in the details, keeps the gate already set.
        setGate((known) => known ?? null);
      } finally {
        setProgressCamera(false);
      }
    })();
  }, [stores, store, device, condominium, context, loadHTML]);

  if (gate === null) {
    return (
      <Suspense fallback={<CircularProgressCustom />}>
        <OpeningGatesScreen />
      </Suspense>
    );
  }

  const reloadingCamera = () => {
    if (!gate) return;
    loadHTML(gate);
    if (checkPosition) void store.getPosition(context, gate);
  };

  const acionar = async () => {
    if (!gate) return;
    await acionarGate(context, stores, gate, checkPosition);
  };

  // The gate is set before the details are in, so progressCamera holds the panel back until the
  // start has ended, whether it succeeded or failed.
  const ready = gate !== undefined && !progressCamera;
  const panel = ready ? (
    <WidgetGatePanel
      store={store}
      gate={gate}
      landscape={landscape}
      height={height}
      cameraPage={cameraPage}
      checkPosition={checkPosition}
      onRefreshCamera={reloadingCamera}
      onAcionar={acionar}
    />
  ) : (
    <CircularProgressCustom />
  );

  return (
    <GateFrame context={context} landscape={landscape}>
      {panel}
    </GateFrame>
  );
});

const WidgetGatePanel = observer(function WidgetGatePanel({
  store,
  gate,
  landscape,
  height,
  cameraPage,
  checkPosition,
  onRefreshCamera,
  onAcionar,
}: {
  store: OpeningGatesStore;
  gate: DataGate;
  landscape: boolean;
  height: number;
  cameraPage: CameraPage | undefined;
  checkPosition: boolean;
  onRefreshCamera: () => void;
  onAcionar: () => Promise<void>;
}) {
  return (
    <View testID="gate-panel">
      {landscape ? null : <GateNameRow name={gate.nome} onRefresh={onRefreshCamera} />}
      <GateCameraBox page={cameraPage} landscape={landscape} height={height} />
      <GateAction store={store} onPress={onAcionar} />
      {checkPosition ? <DistanceBlock store={store} /> : null}
    </View>
  );
});
