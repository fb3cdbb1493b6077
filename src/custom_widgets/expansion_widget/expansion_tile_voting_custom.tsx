import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Data } from '../../models/ListVotingModel';
import { ANGLE_CLOSED, ANGLE_OPEN, CustomWidgetsStore } from '../../stores/custom_widgets_store';
import { Texts } from '../../utils/texts';
import { AppColors } from '../../utils/colors';
import { bodyExpansion, decorationContainer, iconExpansion } from '../body_expansion_custom';
import { TextCustomEllipsis } from '../text_custom';

const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The header of a voting tile: its arrow and its title on one line. */
export function VotingHeader({ title, angle }: { title: string; angle: number }) {
  return (
    <View style={styles.header}>
      {iconExpansion(degreesToRadians(angle))}
      <View style={styles.title}>
        <TextCustomEllipsis text={title} />
      </View>
    </View>
  );
}

/**
 * A voting of the residents' screen: open, its description, its options, the vote slot and the
 * results. The vote slot holds the vote button while the syndic has not concluded the voting.
 */
export const ExpansionTileVotingCustom = observer(function ExpansionTileVotingCustom({
  voting,
  results,
  voteButton,
  options,
  open,
  onToggle,
}: {
  voting: Data;
  results: ReactNode;
  voteButton: ReactNode;
  options: ReactNode;
  /** With `onToggle`: the list's store holds whether it is open. */
  open?: boolean;
  onToggle?: () => void;
}) {
  const [own] = useState(() => new CustomWidgetsStore());
  const store = { isExpanded: open ?? own.isExpanded, angle: (open ?? own.isExpanded) ? ANGLE_OPEN : ANGLE_CLOSED };
  const header = <VotingHeader title={voting.titulo} angle={store.angle} />;
  const toggle = onToggle ?? (() => own.clickExpanded());
  const headerButton = (
    <Pressable accessibilityRole="button" accessibilityLabel={voting.titulo} aria-expanded={store.isExpanded} onPress={toggle} testID="voting-header">
      {header}
    </Pressable>
  );
  const notConcluded = voting.finalizadoPorSindico.toLowerCase() === 'n';
  return (
    <View style={[decorationContainer(), styles.box]} testID="voting-tile">
      {/* The header is the button, named by its title; the description under it toggles too. */}
      <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={toggle}>
        {bodyExpansion(store.isExpanded ? <Text style={styles.text}>{voting.descricao}</Text> : null, headerButton)}
      </Pressable>
      {store.isExpanded ? (
        <View style={styles.body}>
          {options}
          {notConcluded ? (
            voting.alternativas.length === 0 ? (
              <Text style={styles.text}>{Texts.emptyList}</Text>
            ) : (
              voteButton
            )
          ) : null}
          {results}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', marginVertical: 4, paddingHorizontal: 10, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  title: { flex: 1, marginLeft: 8, minWidth: 0 },
  text: { color: AppColors.brandBlue, paddingTop: 8 },
  body: { paddingTop: 4 },
});
