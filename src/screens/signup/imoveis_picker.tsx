import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ModalLayer, useHtmlId } from '../../custom_widgets/modal_layer';
import { valueText, type CheckCpfMorador } from '../../models/CheckCpfOrCodeModel';
import type { SingupStore } from '../../stores/signup_store';
import { AppColors } from '../../utils/colors';
import { SignInTexts } from '../../texts/sign_in';

export const IMOVEIS_PICKER_TEXTS = {
  hint: SignInTexts.pickUnit,
  condominio: SignInTexts.condominium,
  bloco: SignInTexts.block,
  numero: SignInTexts.number,
} as const;

/**
 * The unit picker: a sheet at the bottom of the sign-up page, in the app's modal layer (named by its
 * hint; a tap beside it, Escape and the back key close it). It is drawn while its page is the one
 * shown: a form pushed by a tap opens above it, and it is back with the page. It follows the store's
 * list; `runningRow` shows a spinner on its row.
 */
export const ImoveisPicker = observer(function ImoveisPicker({
  store,
  visible,
  runningRow,
  onTapRow,
  onDismiss,
}: {
  store: SingupStore;
  visible: boolean;
  runningRow: number | null;
  onTapRow: (index: number, entry: CheckCpfMorador) => void;
  onDismiss: () => void;
}) {
  const shown = useIsFocused();
  const hintId = useHtmlId('imoveis-picker-hint');
  return (
    <ModalLayer visible={visible && shown} onDismiss={onDismiss} labelledBy={hintId} style={styles.bottom} testID="imoveis-picker">
      <View style={styles.sheet}>
        <Text nativeID={hintId} style={styles.hint}>
          {IMOVEIS_PICKER_TEXTS.hint}
        </Text>
        <View style={styles.row}>
          <View style={styles.spinnerCell} />
          <Text style={[styles.cell, styles.title]}>{IMOVEIS_PICKER_TEXTS.condominio}</Text>
          <Text style={[styles.cell, styles.title]}>{IMOVEIS_PICKER_TEXTS.bloco}</Text>
          <Text style={[styles.cell, styles.title]}>{IMOVEIS_PICKER_TEXTS.numero}</Text>
        </View>
        <ScrollView style={styles.list}>
          {store.listImoveis.map((entry, index) => (
            <Pressable
              // Ids may repeat across shapes ("1" and 1); the position keeps keys apart.
              key={`${index}-${valueText(entry.id)}`}
              testID={`imovel-row-${index}`}
              accessibilityRole="button"
              aria-busy={runningRow === index}
              style={styles.frame}
              onPress={() => onTapRow(index, entry)}
            >
              <View style={styles.row}>
                <View style={styles.spinnerCell}>
                  {runningRow === index ? <CircularProgressCustom height={17} width={17} /> : null}
                </View>
                <Text style={styles.cell}>{entry.condominio.nome}</Text>
                <Text style={styles.cell}>{valueText(entry.imovel_obj.bloco)}</Text>
                <Text style={styles.cell}>{valueText(entry.imovel_obj.numeroImovel)}</Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </ModalLayer>
  );
});

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
    maxHeight: '60%',
  },
  hint: { color: AppColors.brandBlue, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinnerCell: { width: 24, alignItems: 'center' },
  cell: { flex: 1, color: AppColors.brandBlue, paddingHorizontal: 4 },
  title: { fontWeight: 'bold' },
  list: { marginTop: 8 },
  frame: {
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    borderRadius: 6,
    paddingVertical: 10,
    marginBottom: 8,
  },
});
