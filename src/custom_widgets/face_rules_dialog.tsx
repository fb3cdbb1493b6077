import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { ResidentsTexts } from '../texts/residents';
import { AppColors } from '../utils/colors';
import { dialogStyles, dialogTheme } from './dialog_custom';
import { AppImage } from './icons';
import { Dialog, useHtmlId } from './modal_layer';

/**
 * The rules for a face photo ("Atenção!", the picture and the rules), shown before the photo sheet of
 * every facial registration: residents, visitors' keys, employees and the condominium's staff. Its
 * button ("Ok") runs `onOk`; the rules are the dialog's description.
 */
export function FaceRulesDialog({
  visible,
  onDismiss,
  onOk,
  testID = 'face-rules',
}: {
  visible: boolean;
  onDismiss: () => void;
  onOk: () => void;
  testID?: string;
}) {
  const rulesId = useHtmlId('face-rules');
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} describedBy={rulesId} testID={testID} theme={dialogTheme} style={dialogStyles.dialog}>
        <Dialog.Title style={dialogStyles.title}>{ResidentsTexts.attention}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            <AppImage asset="assets/face.jpg" size={120} />
            <View nativeID={rulesId}>
              {ResidentsTexts.rules.map((line) => (
                <Text key={line} style={styles.rule}>
                  {line}
                </Text>
              ))}
            </View>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onOk} testID={`${testID}-ok`}>
            {ResidentsTexts.rulesOk}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 360 },
  rule: { color: AppColors.brandBlue, marginVertical: 4 },
});
