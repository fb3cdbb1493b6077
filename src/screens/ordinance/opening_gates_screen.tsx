import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { CameraCard } from '../../custom_widgets/camera_web_view';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import type { DataGate } from '../../models/ListGatesModel';
import { OpeningGatesStore } from '../../stores/opening_gates_store';
import { cameraSnapshotUrl } from '../../utils/camera_html';
import { AppColors } from '../../utils/colors';
import { navigation, useViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { freshHome, homeMarkers } from '../home_markers';
import { GATES_ICON, GATES_TITLE } from './gate_view_parts';
import { AccessTexts } from '../../texts/access';

const CARD_WIDTH = 150;

export const GATES_HINT = AccessTexts.gatesHint;

/** The last snapshot of the gate's camera; "" for a gate without a camera. */
export function gateSnapshotUrl(gate: DataGate): string {
  const camera = gate.camera;
  return camera ? cameraSnapshotUrl(camera, camera.idCondominio) : '';
}

/**
 * Every gate the user may open, as a card with its camera's last snapshot; a tap on the picture opens
 * the gate in the full-screen view.
 */
export const OpeningGatesScreen = observer(function OpeningGatesScreen() {
  const context = useViewContext();
  const [store] = useState(() => new OpeningGatesStore());
  const [refreshing, setRefreshing] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runInAction(() => {
      homeMarkers.backTarget = freshHome();
    });
    void store.getListGates(context);
  }, [store, context]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await store.getListGates(context, { isReloading: true });
    } finally {
      setRefreshing(false);
    }
  }, [store, context]);

  const open = (index: number, gate: DataGate) => {
    void navigation.push(context, 'gatesFull', { index, gate });
  };

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        testID="gates-scroll"
      >
        <View style={styles.card}>
          <BarTitleCardCustom title={GATES_TITLE} icon={GATES_ICON} />
          <View style={styles.body}>
            <GateArea store={store} onOpen={open} />
            <Text style={styles.hint}>{GATES_HINT}</Text>
          </View>
        </View>
      </ScrollView>
    </BackgroundCustom>
  );
});

const GateArea = observer(function GateArea({
  store,
  onOpen,
}: {
  store: OpeningGatesStore;
  onOpen: (index: number, gate: DataGate) => void;
}) {
  if (store.progressListGates) return <CircularProgressCustom />;
  if (store.listGates.length === 0) {
    return (
      <Text style={styles.empty} testID="gates-empty">
        {Texts.emptyList}
      </Text>
    );
  }
  return (
    <View style={styles.grid} testID="gates-grid">
      {store.listGates.map((gate, index) => (
        <View key={gate.id} style={styles.gateCard}>
          <CameraCard
            title={gate.nome}
            snapshotUrl={gateSnapshotUrl(gate)}
            width={CARD_WIDTH}
            onPress={() => onOpen(index, gate)}
            testID={`gate-card-${gate.id}`}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 32, flexGrow: 1 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  body: { padding: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  gateCard: { marginBottom: 14 },
  empty: { textAlign: 'center', marginVertical: 24, color: AppColors.brandBlue },
  hint: { marginTop: 8, fontSize: 12, color: AppColors.brandBlue },
});
