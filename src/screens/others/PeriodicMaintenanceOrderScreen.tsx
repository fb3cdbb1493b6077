/*
 * Shows the finished orders of a single plan, whose id arrives as the `idPlano` prop. Opening the
 * screen creates its own store and asks it for that plan's orders with status `concluida`. The
 * store's state then drives the page: a spinner while the load runs, and afterwards order cards or
 * the "no orders" text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ListPageCustom } from '../../custom_widgets/list_page_custom';
import type { MaintenanceOrder } from '../../models/PeriodicMaintenanceModel';
import { PreventiveMaintenanceStore } from '../../stores/syndic/periodic_maintenance_store';
import { MaintenanceTexts } from '../../texts/others';
import { useViewContext } from '../../utils/navigation';
import { maintenanceStyles, OrderCard } from './maintenance_parts';

/** The concluded orders of one plan. Leaves the back key as it is; its arrow only closes it. */
export const PeriodicMaintenanceOrderScreen = observer(function PeriodicMaintenanceOrderScreen({ idPlano }: { idPlano: number }) {
  const context = useViewContext();
  // The lazy initialiser builds one store per opening, so this filtered list never replaces the
  // orders held by the screen underneath.
  const [store] = useState(() => new PreventiveMaintenanceStore());

  useEffect(() => {
    void store.getOrder(context, { idPlano, status: 'concluida' });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read during render so that `observer` redraws on a change. It also holds back the rows and the
  // empty text, so neither appears beside the spinner.
  const loading = store.progressMaintenance;
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} pdf />
      <ListPageCustom
        testID="concluded-orders"
        contentContainerStyle={styles.body}
        header={
          <>
            <View style={styles.gap} />
            {loading ? <CircularProgressCustom /> : null}
          </>
        }
        rows={loading ? [] : store.listOrder}
        loading={false}
        empty={!loading && store.orders.isEmpty}
        emptyNode={<Text style={maintenanceStyles.centred}>{MaintenanceTexts.noOrders}</Text>}
        keyOf={idOf}
        renderRow={renderOrder}
      />
    </BackgroundCustom>
  );
});

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const idOf = (order: MaintenanceOrder) => order.id;
const renderOrder = (order: MaintenanceOrder) => <OrderCard order={order} concluded />;

const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 32 },
  gap: { height: 20 },
});
