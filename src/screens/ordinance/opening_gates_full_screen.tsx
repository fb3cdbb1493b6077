/*
 * Shows one gate of a list the view loads for itself, together with its camera, and lets the user
 * step to the others, open the gate shown or choose it for the widget. On mount a single sequence
 * loads the saved widget gate, the list and the condominium details, and only then does the panel
 * replace the spinner. The store holds the list, the selected index and the widget flag; handlers
 * read the current gate from it when they are called. The panel is a separate observer that draws
 * this state and reports presses back through callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { CheckMark } from '../../custom_widgets/check_marks';
import { useLandscapeTabBar, type CameraPage } from '../../custom_widgets/camera_web_view';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import type { DataGate } from '../../models/ListGatesModel';
import type { OpeningGatesStore } from '../../stores/opening_gates_store';
import { AppColors } from '../../utils/colors';
import { useViewContext } from '../../utils/navigation';
import { showSnackBar } from '../../utils/message_port';
import { Texts } from '../../utils/texts';
import {
  acionarGate,
  checksPosition,
  DistanceBlock,
  GateAction,
  GateCameraBox,
  GateFrame,
  GateNameRow,
  StepArrow,
  useGateCamera,
  useGateStores,
} from './gate_view_parts';
import { AccessTexts } from '../../texts/access';

export const WIDGET_BOX_LABEL = AccessTexts.widgetBox;

/**
 * One gate at a time with its live camera, the arrows to the user's other gates, "Acionar", the
 * distance to the gate and the box that chooses it for the home-screen widget. `gate` is the tapped
 * gate; it is found in this view's own list by its id (`index`, its place in the grid's list, may
 * not be its place here).
 */
export const OpeningGatesFullScreen = observer(function OpeningGatesFullScreen({ gate }: { index: number; gate: DataGate }) {
  const context = useViewContext();
  const stores = useGateStores();
  const { store, device, condominium } = stores;
  const [progressCamera, setProgressCamera] = useState(true);
  const { cameraPage, loadHTML } = useGateCamera();
  const { landscape, height } = useLandscapeTabBar();
  // A ref and not state: a second press can arrive before the next render, and it must already see
  // that a save is running.
  const saving = useRef(false);
  // Keeps the start sequence to one run per mounted view. The effect's dependencies can change
  // identity, and a second run would reload the list and select the tapped gate again, undoing the
  // user's steps.
  const started = useRef(false);

  // Read during render, so the observer works it out again once the details arrive. The handlers
  // below use the value of the render that created them.
  const checkPosition = checksPosition(condominium.condominiumDetails.habilitaDistancia);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void device.initPlatformState();
    void (async () => {
      setProgressCamera(true);
      try {
        await store.verificaArquivoPortao();
        if (store.portaoSalvo) {
          const saved = await store.lerPortao();
          // Ticks the box only if the saved gate is the tapped one. With gate 3 saved and gate 2
          // tapped it starts unticked.
          store.setEnableGate(saved?.id === gate.id);
        }
        await store.getListGates(context);
        // A failed load, or a gate the server no longer lists, still shows the tapped gate.
        store.keepGate(gate);
        // Must follow `keepGate`: after a failed load the list holds the tapped gate only because
        // of that call, and the id could not be found before it.
        store.selectGateById(gate.id);
        await condominium.getCondominiumDetails(context);
        void device.getDeviceId();
        const shown = store.shownGate ?? gate;
        // Asks again instead of using `checkPosition`, which this closure captured before the
        // details were loaded. The position is not awaited, so a slow fix does not hold back the
        // camera or the panel.
        if (checksPosition(condominium.condominiumDetails.habilitaDistancia)) void store.getPosition(context, shown);
        loadHTML(shown);
      } catch {
        showSnackBar(context, AppColors.red, Texts.genericFailure);
      } finally {
        // Runs after a failure too, so the spinner ends either way and the panel shows whatever
        // the store has by then.
        setProgressCamera(false);
      }
    })();
  }, [stores, store, device, condominium, context, gate, loadHTML]);

  // Moves by `delta` and ignores a step past either end: with three gates, index 2 plus 1 is 3,
  // which is not below the length. The index is set before `shownGate` is read, so the camera and
  // the position request belong to the new gate.
  const step = (delta: number) => {
    const at = store.selectedIndex;
    if (at === undefined) return;
    const next = at + delta;
    if (next < 0 || next >= store.listGates.length) return;
    store.setSelectedIndex(next);
    const shown = store.shownGate;
    if (!shown) return;
    loadHTML(shown);
    if (checkPosition) void store.getPosition(context, shown);
  };

  const reloadingCamera = () => {
    const shown = store.shownGate;
    if (!shown) return;
    loadHTML(shown);
    if (checkPosition) void store.getPosition(context, shown);
  };

  const acionar = async () => {
    const shown = store.shownGate;
    if (!shown) return;
    await acionarGate(context, stores, shown, checkPosition);
  };

  const gateSave = async (value: boolean) => {
    const shown = store.shownGate;
    if (!shown || saving.current) return;
    saving.current = true;
    try {
      // The old file goes first for ticking and unticking alike, as only one gate can be the
      // widget's. With no file left `saved?.id` is undefined, which differs from the shown id, so
      // a ticked gate is then written.
      await store.removerPortao();
      if (value) {
        const saved = await store.lerPortao();
        if (saved?.id !== shown.id) await store.gravarPortao(shown);
      }
      // Set only after the file work has succeeded, so the box does not show a choice that was not
      // stored.
      store.setEnableGate(value);
    } catch {
      // The box stays as it was; the gate saved before is already gone.
      showSnackBar(context, AppColors.red, Texts.genericFailure);
    } finally {
      saving.current = false;
    }
  };

  // Returns the promise so that the caller can tell when the reload has ended.
  const onRefresh = () => store.getListGates(context, { isReloading: true });

  const panel = (
    <GatePanel
      store={store}
      landscape={landscape}
      height={height}
      cameraPage={cameraPage}
      checkPosition={checkPosition}
      onPrevious={() => step(-1)}
      onNext={() => step(1)}
      onRefreshCamera={reloadingCamera}
      onAcionar={acionar}
      onWidgetBox={(value) => void gateSave(value)}
    />
  );

  return (
    <GateFrame
      context={context}
      landscape={landscape}
      pdf
      onRefresh={onRefresh}
    >
      {progressCamera ? <CircularProgressCustom /> : panel}
    </GateFrame>
  );
});

type GatePanelProps = {
  store: OpeningGatesStore;
  landscape: boolean;
  height: number;
  cameraPage: CameraPage | undefined;
  checkPosition: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onRefreshCamera: () => void;
  onAcionar: () => Promise<void>;
  onWidgetBox: (value: boolean) => void;
};

/**
 * Reads the store in its own render, so MobX redraws the panel when the selected gate, the list or
 * the widget flag changes, without the parent having to pass them down.
 */
const GatePanel = observer(function GatePanel({
  store,
  landscape,
  height,
  cameraPage,
  checkPosition,
  onPrevious,
  onNext,
  onRefreshCamera,
  onAcionar,
  onWidgetBox,
}: GatePanelProps) {
  const shown = store.shownGate;
  if (!shown) {
    return (
      <Text style={styles.empty} testID="gate-missing">
        {Texts.emptyList}
      </Text>
    );
  }
  // Zero-based, while the counter adds one. Index 1 of 3 reads "2 / 3" with both arrows enabled;
  // with a single gate `0 >= 1` and `0 < 0` are both false, so both are disabled.
  const at = store.selectedIndex ?? 0;
  const count = store.listGates.length;
  return (
    <View testID="gate-panel">
      {landscape ? null : (
        <>
          <WidgetBox checked={store.enableGate} onToggle={() => onWidgetBox(!store.enableGate)} />
          <GateNameRow name={shown.nome} onRefresh={onRefreshCamera} />
        </>
      )}
      <GateCameraBox page={cameraPage} landscape={landscape} height={height} />
      <View style={styles.steps}>
        <StepArrow direction="previous" enabled={at >= 1} onPress={onPrevious} />
        <Text style={styles.counter} testID="gate-counter">{`${at + 1} / ${count}`}</Text>
        <StepArrow direction="next" enabled={at < count - 1} onPress={onNext} />
      </View>
      <GateAction store={store} onPress={onAcionar} />
      {checkPosition ? <DistanceBlock store={store} /> : null}
    </View>
  );
});

/** "Definir este portão para o widget": the whole row is one checkbox, for touch and for screen readers. */
function WidgetBox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  // The row carries the role, label and state itself and hides its children from screen readers,
  // so it is announced once. The check mark takes no touches, which leaves each tap to the row.
  return (
    <TouchableRipple
      testID="gate-widget-box"
      accessibilityRole="checkbox"
      accessibilityLabel={WIDGET_BOX_LABEL}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.box}
    >
      <View style={styles.boxRow} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        <View pointerEvents="none">
          <CheckMark checked={checked} />
        </View>
        <Text style={styles.boxLabel}>{WIDGET_BOX_LABEL}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * `flexShrink` on the label lets a long text wrap beside the check mark instead of running out of
 * the row.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 6 },
  boxRow: { flexDirection: 'row', alignItems: 'center' },
  boxLabel: { color: AppColors.brandBlue, fontSize: 14, flexShrink: 1 },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  counter: { marginHorizontal: 18, fontSize: 16, fontWeight: 'bold', color: AppColors.brandBlue },
  empty: { textAlign: 'center', marginVertical: 24, color: AppColors.brandBlue },
});
