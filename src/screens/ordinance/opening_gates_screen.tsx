import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { AppImage } from '../../custom_widgets/icons';
import type { DataGate } from '../../models/ListGatesModel';
import { NetworkImage } from '../../platform/network_image';
import { OpeningGatesStore } from '../../stores/opening_gates_store';
import { cameraSnapshotUrl } from '../../utils/camera_html';
import { AppColors } from '../../utils/colors';
import { navigation, useViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { homeMarkers } from '../home_markers';
import { HomeScreen } from '../home_screen';
import { GATES_ICON, GATES_TITLE } from './gate_view_parts';
import { OpeningGatesFullScreen } from './opening_gates_full_screen';

export const GATES_HINT = '*Clique no portão desejado para visualizá-lo e acioná-lo.';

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
      homeMarkers.backTarget = <HomeScreen redirect={false} page="" />;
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
    void navigation.push(context, <OpeningGatesFullScreen index={index} gate={gate} />);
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
        <GateCard key={gate.id} gate={gate} onOpen={() => onOpen(index, gate)} />
      ))}
    </View>
  );
});

/** One card: the name on one line above the snapshot with the play icon; the picture opens the gate. */
function GateCard({ gate, onOpen }: { gate: DataGate; onOpen: () => void }) {
  return (
    <View style={styles.gateCard}>
      <Text style={styles.gateName} numberOfLines={1} ellipsizeMode="tail">
        {gate.nome}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Visualizar ${gate.nome}`}
        testID={`gate-card-${gate.id}`}
        onPress={onOpen}
        style={styles.picture}
      >
        <NetworkImage uri={gateSnapshotUrl(gate)} style={StyleSheet.absoluteFill} testID={`gate-snapshot-${gate.id}`} />
        <View style={styles.play} pointerEvents="none">
          <AppImage asset="assets/play.svg" size={40} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 32, flexGrow: 1 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  body: { padding: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  gateCard: { width: 150, marginBottom: 14 },
  gateName: { fontWeight: 'bold', color: AppColors.brandBlue, marginBottom: 4 },
  picture: { width: 150, height: 100, borderRadius: 6, overflow: 'hidden', backgroundColor: '#D9D9D9' },
  play: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginVertical: 24, color: AppColors.brandBlue },
  hint: { marginTop: 8, fontSize: 12, color: AppColors.brandBlue },
});
