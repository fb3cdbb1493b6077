import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { PreventiveMaintenanceStore } from '../../stores/syndic/periodic_maintenance_store';
import { MaintenanceTexts } from '../../texts/others';
import { useViewContext } from '../../utils/navigation';
import { maintenanceStyles, OrderCard } from './maintenance_parts';

/** The concluded orders of one plan. Leaves the back key as it is; its arrow only closes it. */
export const PeriodicMaintenanceOrderScreen = observer(function PeriodicMaintenanceOrderScreen({ idPlano }: { idPlano: number }) {
  const context = useViewContext();
  const [store] = useState(() => new PreventiveMaintenanceStore());

  useEffect(() => {
    void store.getOrder(context, { idPlano, status: 'concluida' });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  if (store.progressMaintenance) body = <CircularProgressCustom />;
  else if (store.listOrder.length === 0) body = store.orders.isEmpty && <Text style={maintenanceStyles.centred}>{MaintenanceTexts.noOrders}</Text>;
  else body = store.listOrder.map((order) => <OrderCard key={order.id} order={order} concluded />);

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} pdf />
      <ScrollView contentContainerStyle={styles.body} testID="concluded-orders">
        <View style={styles.gap} />
        {body}
      </ScrollView>
    </BackgroundCustom>
  );
});

const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 32 },
  gap: { height: 20 },
});
