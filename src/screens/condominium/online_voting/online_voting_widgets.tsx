import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TextUpperCaseCustom } from '../../../custom_widgets/text_custom';
import type { JsonValue } from '../../../models/json_readers';
import type { Alternativas } from '../../../models/ListVotingModel';
import { VotingTexts } from '../../../texts/community_board';
import { AppColors } from '../../../utils/colors';

/** A vote count as the server sent it: texts and numbers as they are, anything else as nothing. */
function countText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** One result row: the option's text, then its count and "votos". */
export function rowResult(list: readonly Alternativas[], index: number) {
  const option = list[index];
  return (
    <View key={`${index}-${option.id}`} style={styles.row} testID="result-row">
      <Text style={styles.option}>{`${option.descricao}: `}</Text>
      <Text style={styles.count}>{countText(option.totalVotos)}</Text>
      <Text style={styles.votes}>{VotingTexts.votes}</Text>
    </View>
  );
}

/** The results block: "Resultado Parcial" for an open voting, else "Resultado Final". */
export function listResults(list: readonly Alternativas[], partial: boolean) {
  return (
    <View style={styles.block} testID="voting-results">
      <TextUpperCaseCustom text={partial ? VotingTexts.partial : VotingTexts.final} fontWeight="bold" />
      {list.length === 0 ? (
        <Text style={styles.option}>{VotingTexts.closedVoting}</Text>
      ) : (
        list.map((_option, index) => rowResult(list, index))
      )}
    </View>
  );
}

export const online_voting_widgets = { listResults, rowResult };

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  option: { flex: 1, color: AppColors.brandBlue },
  count: { color: AppColors.brandBlue, fontWeight: 'bold' },
  votes: { marginLeft: 4, color: AppColors.brandBlue },
});
