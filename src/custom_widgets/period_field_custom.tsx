import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DateFormat } from '../utils/date_format';
import { DateTimeCustom } from './date_time_custom';
import type { TextEditingController } from './text_controller';

/**
 * The date-time picker of a notice's period with the chosen moment written over it (the picker's own
 * text is transparent); nothing is written while `value` is "".
 */
export const PeriodFieldCustom = observer(function PeriodFieldCustom({
  controller,
  value,
  onChanged,
  testID,
  label,
}: {
  controller: TextEditingController;
  value: string;
  onChanged: (value: string) => void;
  testID: string;
  /** The field's caption, for its accessible name. */
  label: string;
}) {
  return (
    <View>
      <DateTimeCustom controller={controller} onChanged={onChanged} testID={testID} label={label} shown={DateFormat.dateTimeFormat(value)} />
      {value === '' ? null : (
        <View pointerEvents="none" style={styles.overlay}>
          <Text testID={`${testID}-shown`} style={styles.text}>
            {DateFormat.dateTimeFormat(value)}
          </Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  text: { color: '#000000', fontSize: 16 },
});
