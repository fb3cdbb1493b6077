/*
 * Draws a voting for the syndic, with a title button that opens its description, options and
 * footer. The open state is the caller's value when given, else that of the tile's own store, and
 * the header and both body parts follow it. Title and description sit in a pressable area that
 * toggles, while options and footer stand outside it, so taps there do not close the tile.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Alternativas, Data } from '../../models/ListVotingModel';
import { ANGLE_CLOSED, ANGLE_OPEN, CustomWidgetsStore } from '../../stores/custom_widgets_store';
import { VotingTexts } from '../../texts/community_board';
import { AppColors } from '../../utils/colors';
import { bodyExpansion, decorationContainer } from '../body_expansion_custom';
import { TextUpperCaseCustom } from '../text_custom';
import { VotingHeader } from './expansion_tile_voting_custom';

/** A voting of the syndic's screen: open, its description, its numbered options (open votings) and `footer`. */
export const ExpansionTileVotingSyndicCustom = observer(function ExpansionTileVotingSyndicCustom({
  voting,
  footer,
  alternatives,
  showOptions,
  open,
  onToggle,
}: {
  voting: Data;
  footer: ReactNode;
  /**
   * Drawn in the order given; the number shown is the position plus one, not the option's id.
   */
  alternatives: readonly Alternativas[];
  /**
   * False hides the heading and the options, but the footer still shows while the tile is open.
   */
  showOptions: boolean;
  /** With `onToggle`: the list's store holds whether it is open. */
  open?: boolean;
  onToggle?: () => void;
}) {
  const [own] = useState(() => new CustomWidgetsStore());
  // Only null or undefined falls back to the own store, so a given false closes the tile even if
  // that store says open.
  const store = { isExpanded: open ?? own.isExpanded, angle: (open ?? own.isExpanded) ? ANGLE_OPEN : ANGLE_CLOSED };
  const header = <VotingHeader title={voting.titulo} angle={store.angle} />;
  // This button lies inside another Pressable with the same action; the inner one takes the press,
  // so a tap on the title toggles once.
  const headerButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={voting.titulo}
      aria-expanded={store.isExpanded}
      onPress={onToggle ?? (() => own.clickExpanded())}
      testID="voting-header"
    >
      {header}
    </Pressable>
  );
  // The row key joins position and id, so options sharing an id stay distinct: two with id 7 get
  // "0-7" and "1-7", numbered 1 and 2.
  return (
    <View style={[decorationContainer(), styles.box]} testID="voting-tile">
      {/* The header is the button, named by its title; the description under it toggles too. */}
      <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={onToggle ?? (() => own.clickExpanded())}>
        {bodyExpansion(store.isExpanded ? <Text style={styles.text}>{voting.descricao}</Text> : null, headerButton)}
      </Pressable>
      {store.isExpanded ? (
        <View>
          {showOptions ? (
            <View style={styles.options}>
              <TextUpperCaseCustom text={VotingTexts.options} fontWeight="bold" />
              {alternatives.map((option, index) => (
                <View key={`${index}-${option.id}`} style={styles.optionRow} testID="voting-option">
                  <Text style={styles.number}>{index + 1}</Text>
                  <View style={styles.optionBox}>
                    <Text style={styles.optionText}>{option.descricao}</Text>
                  </View>
                </View>
              ))}
            </View>
          ) : null}
          {footer}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The fixed number width makes the option boxes start at the same left edge.
 */
const styles = StyleSheet.create({
  box: { width: '100%', marginVertical: 4, paddingHorizontal: 10, paddingVertical: 8 },
  text: { color: AppColors.brandBlue, paddingTop: 8 },
  options: { marginTop: 10 },
  optionRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  number: { width: 22, fontWeight: 'bold', color: AppColors.brandBlue },
  optionBox: { flex: 1, borderWidth: 1, borderColor: '#9AA7B8', borderRadius: 6, paddingVertical: 6, paddingHorizontal: 8 },
  optionText: { textAlign: 'center', color: AppColors.brandBlue },
});
