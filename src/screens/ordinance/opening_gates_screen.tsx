import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { CameraCard } from '../../custom_widgets/camera_web_view';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { usePagePull } from '../../custom_widgets/list_page_custom';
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
// A grid row: the title, the picture (4 + 100) and the gap under it.
const GRID_ROW_HEIGHT = 138;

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
  const started = useRef(false);
  const { width, height } = useWindowDimensions();
  // As many cards a row as the card's width lets in (the page and the card each pad 12 a side).
  const columns = Math.max(1, Math.floor((width - 48) / CARD_WIDTH));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runInAction(() => {
      homeMarkers.backTarget = freshHome();
    });
    void store.getListGates(context);
  }, [store, context]);

  const pull = usePagePull(() => store.getListGates(context, { isReloading: true }), { testID: 'gates-scroll-refresh' });

  const contextRef = useRef(context);
  contextRef.current = context;
  const open = useCallback((index: number, gate: DataGate) => {
    void navigation.push(contextRef.current, 'gatesFull', { index, gate });
  }, []);

  const renderGate = useCallback(({ item, index }: ListRenderItemInfo<DataGate>) => <GateCell gate={item} index={index} onOpen={open} />, [open]);

  const loading = store.progressListGates;
  const gates = loading ? [] : store.listGates.slice();

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <FlatList
        // A new column count lays the grid out anew.
        key={`columns-${columns}`}
        testID="gates-scroll"
        data={gates}
        numColumns={columns}
        // Rows of cards, not cards: a screen's worth first, the rest as it scrolls.
        initialNumToRender={Math.max(1, Math.ceil(height / GRID_ROW_HEIGHT))}
        // Two screens each way, as the list pages: the default ten would keep hundreds of cards.
        windowSize={5}
        keyExtractor={gateKey}
        renderItem={renderGate}
        columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
        contentContainerStyle={styles.card}
        refreshControl={pull.refreshControl}
        ListHeaderComponent={
          <View style={styles.head}>
            {pull.button}
            <BarTitleCardCustom title={GATES_TITLE} icon={GATES_ICON} />
          </View>
        }
        ListEmptyComponent={
          loading ? (
            <CircularProgressCustom />
          ) : store.answeredListGates ? (
            <Text style={styles.empty} testID="gates-empty">
              {Texts.emptyList}
            </Text>
          ) : null
        }
        ListFooterComponent={<Text style={styles.hint}>{GATES_HINT}</Text>}
      />
    </BackgroundCustom>
  );
});

const gateKey = (gate: DataGate) => String(gate.id);

/** One gate's card; drawn again only when its gate or place changes. */
const GateCell = memo(function GateCell({ gate, index, onOpen }: { gate: DataGate; index: number; onOpen: (index: number, gate: DataGate) => void }) {
  const press = useCallback(() => onOpen(index, gate), [onOpen, index, gate]);
  return (
    <View style={styles.gateCard}>
      <CameraCard title={gate.nome} snapshotUrl={gateSnapshotUrl(gate)} width={CARD_WIDTH} onPress={press} testID={`gate-card-${gate.id}`} />
    </View>
  );
});

const styles = StyleSheet.create({
  // The white card of the title, the grid and the hint.
  card: { margin: 12, marginBottom: 32, paddingBottom: 12, backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  head: { marginBottom: 12 },
  gridRow: { justifyContent: 'space-evenly', paddingHorizontal: 12 },
  gateCard: { marginBottom: 14, alignSelf: 'center' },
  empty: { textAlign: 'center', marginVertical: 24, color: AppColors.brandBlue },
  hint: { marginTop: 8, marginHorizontal: 12, fontSize: 12, color: AppColors.brandBlue },
});
