/*
 * Draws one maintenance order as a bordered card. Each text line passes through the same
 * label-and-value component, and the dates are turned into display text on the way. The card keeps
 * no state and calls no store: the caller hands in the order and whatever belongs at the right
 * edge.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MaintenanceOrder } from '../../models/PeriodicMaintenanceModel';
import { MaintenanceTexts } from '../../texts/others';
import { AppColors } from '../../utils/colors';
import { displayDay } from './display_dates';

/** One line of a card: the bold label, then the plain value. */
export function CardLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  );
}

/** An order's card: the wrench, its lines, and at the right whatever the screen puts there. */
export function OrderCard({
  order,
  concluded = false,
  action,
}: {
  order: MaintenanceOrder;
  /**
   * When true, a conclusion date line appears between the planned date and the status. If that
   * date displays as empty text, the line shows "-" instead, so the label never stands alone.
   */
  concluded?: boolean;
  /**
   * Placed after the lines block, whose flex: 1 takes the free width and so pushes this to the
   * right edge.
   */
  action?: React.ReactNode;
}) {
  return (
    <View style={styles.card} testID={`order-${order.id}`}>
      <MaterialCommunityIcons name="wrench-outline" size={28} color={AppColors.brandBlue} />
      <View style={styles.lines}>
        <CardLine label={MaintenanceTexts.plan} value={order.plano} />
        <CardLine label={MaintenanceTexts.plannedDate} value={displayDay(order.dataPrevista)} />
        {concluded ? <CardLine label={MaintenanceTexts.conclusionDate} value={displayDay(order.dataConclusao) || '-'} /> : null}
        <CardLine label={MaintenanceTexts.status} value={order.status} />
      </View>
      {action}
    </View>
  );
}

/**
 * Exported for use outside the card, unlike the styles below, which stay private here.
 */
export const maintenanceStyles = StyleSheet.create({
  centred: { textAlign: 'center', color: AppColors.brandBlue, marginVertical: 12 },
  linkText: { color: AppColors.brandBlue, textDecorationLine: 'underline', fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#9AA7B8',
    borderRadius: 8,
    padding: 10,
    marginVertical: 5,
  },
  lines: { flex: 1, marginHorizontal: 10 },
  line: { color: AppColors.brandBlue, marginVertical: 1 },
  label: { fontWeight: 'bold' },
});
