import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { useCameraPage, useLandscapeTabBar, type CameraPage } from '../../custom_widgets/camera_web_view';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import type { DataGate } from '../../models/ListGatesModel';
import { CondominiumStore } from '../../stores/condominium_store';
import { DeviceInfoStore } from '../../stores/device_info_store';
import { OpeningGatesStore } from '../../stores/opening_gates_store';
import { useViewContext } from '../../utils/navigation';
import {
  checksPosition,
  DistanceBlock,
  GATES_ICON,
  GATES_TITLE,
  GateAction,
  GateCameraBox,
  GateNameRow,
  gateViewStyles,
} from './gate_view_parts';
import { OpeningGatesScreen } from './opening_gates_screen';

type Stores = { store: OpeningGatesStore; device: DeviceInfoStore; condominium: CondominiumStore };

/**
 * The gate chosen for the home-screen widget, as it was saved: its live camera and "Acionar". Without
 * a readable gate file of the account signed in, the gate grid stands in its place.
 */
export const OpeningGatesWidget = observer(function OpeningGatesWidget() {
  const context = useViewContext();
  const [stores] = useState<Stores>(() => ({
    store: new OpeningGatesStore(),
    device: new DeviceInfoStore(),
    condominium: new CondominiumStore(),
  }));
  const { store, device, condominium } = stores;
  // undefined while the gate file is read; null when there is no gate to show.
  const [gate, setGate] = useState<DataGate | null | undefined>(undefined);
  const [progressCamera, setProgressCamera] = useState(true);
  const { page: cameraPage, load: loadCamera } = useCameraPage();
  const { landscape, height } = useLandscapeTabBar();
  const started = useRef(false);

  const checkPosition = checksPosition(condominium.condominiumDetails.habilitaDistancia);

  const loadHTML = useCallback(
    (saved: DataGate) => {
      if (saved.camera) loadCamera(saved.camera);
    },
    [loadCamera],
  );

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
        if (checksPosition(condominium.condominiumDetails.habilitaDistancia)) void store.getPosition(context, saved);
        loadHTML(saved);
      } catch {
        setGate((known) => known ?? null);
      } finally {
        setProgressCamera(false);
      }
    })();
  }, [stores, store, device, condominium, context, loadHTML]);

  if (gate === null) return <OpeningGatesScreen />;

  const reloadingCamera = () => {
    if (!gate) return;
    loadHTML(gate);
    if (checkPosition) void store.getPosition(context, gate);
  };

  const acionar = async () => {
    if (!gate) return;
    await store.acionar(context, gate, {
      checkPosition,
      deviceId: async () => {
        await device.getDeviceId();
        return device.uuid;
      },
    });
  };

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

  if (landscape) return <View style={gateViewStyles.landscape}>{panel}</View>;
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <ScrollView contentContainerStyle={gateViewStyles.scroll} testID="gate-scroll">
        <View style={gateViewStyles.card}>
          <BarTitleCardCustom title={GATES_TITLE} icon={GATES_ICON} />
          <View style={gateViewStyles.body}>{panel}</View>
        </View>
      </ScrollView>
    </BackgroundCustom>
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
