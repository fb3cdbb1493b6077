/*
 * Lists open and closed votings in two sections and lets a resident vote in the open ones. Tapping
 * an option only marks it in the store; the vote button then appears for that voting, and pressing
 * it sends the vote. Open and closed rows share one component, with a flag deciding whether
 * options and button are built. The store is created once per mounted screen, loads on mount and
 * on pull to refresh, and also holds which rows are unfolded.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RadioMark } from '../../../custom_widgets/check_marks';
import { AppBarCustom } from '../../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../../custom_widgets/bar_title_card_custom';
import { BoardListPageCustom, boardSection } from '../../../custom_widgets/board_parts_custom';
import { ButtonCustom } from '../../../custom_widgets/button_custom';
import { ExpansionTileVotingCustom } from '../../../custom_widgets/expansion_widget/expansion_tile_voting_custom';
import { ListCardBottom, ListCardCell, ListCardTop } from '../../../custom_widgets/list_card_custom';
import { TextCustom, TextUpperCaseCustom } from '../../../custom_widgets/text_custom';
import type { Data } from '../../../models/ListVotingModel';
import { OnlineVotingStore } from '../../../stores/online_voting_store';
import { VotingTexts } from '../../../texts/community_board';
import { AppColors } from '../../../utils/colors';
import { useViewContext, type ViewContext } from '../../../utils/navigation';
import { useBackTarget } from '../../home_markers';
import { listResults } from './online_voting_widgets';

/** The options of one open voting: a tap marks that option in that voting only. One group of radios, named by the question. */
const VotingOptions = observer(function VotingOptions({ store, voting }: { store: OnlineVotingStore; voting: Data }) {
  // The radio state comes from the store for each voting and option pair, so marks in several
  // votings can exist side by side. Nothing is sent from here; VoteButton does that.
  return (
    <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel={voting.titulo} testID="voting-options">
      <TextUpperCaseCustom text={VotingTexts.options} fontWeight="bold" />
      {voting.alternativas.map((option, index) => {
        // Read once and used for the mark as well as for both accessibility properties, so what is
        // drawn and what a screen reader announces agree. The key combines index and id, so two
        // options with the same id would still have distinct keys.
        const marked = store.isMarked(voting, option);
        return (
          <Pressable
            key={`${index}-${option.id}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: marked }}
            aria-checked={marked}
            accessibilityLabel={option.descricao}
            onPress={() => store.chooseOption(voting, option)}
            style={styles.optionRow}
            testID="voting-option"
          >
            <RadioMark checked={marked} />
            <View style={styles.optionBox}>
              <Text style={styles.optionText}>{option.descricao}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The vote button of one voting: offered once an option of that voting is marked. */
const VoteButton = observer(function VoteButton({
  store,
  voting,
  context,
}: {
  store: OnlineVotingStore;
  voting: Data;
  context: () => ViewContext;
}) {
  // The comparison is with undefined, not truthiness, so any marked value brings up the button.
  // Its progress flag belongs to the whole store: a vote being sent in one voting shows progress
  // on the buttons of the other marked votings too.
  if (store.markedOption(voting) === undefined) return null;
  return (
    <View style={styles.vote}>
      <ButtonCustom
        text={VotingTexts.voteButton}
        progress={store.progressVote}
        onPressed={() => store.vote(context(), voting)}
        testID="vote-button"
      />
    </View>
  );
});

/** One voting; its open state is the list's, so a reload closes it without drawing the others again. */
const VotingRow = observer(function VotingRow({
  store,
  voting,
  open,
  context,
}: {
  store: OnlineVotingStore;
  voting: Data;
  open: boolean;
  context: () => ViewContext;
}) {
  // Unfolding is kept by voting id in the store and is unrelated to the open prop, which says
  // whether the voting still takes votes. A closed voting can therefore be unfolded, but gets
  // plain empty views where the options and the button would be.
  const toggle = useCallback(() => store.votings.toggleOpen(voting.id), [store, voting.id]);
  return (
    <ListCardCell testID={`${open ? 'votings-open' : 'votings-closed'}-row-${voting.id}`}>
      <ExpansionTileVotingCustom
        voting={voting}
        results={listResults(voting.alternativas, open)}
        voteButton={open ? <VoteButton store={store} voting={voting} context={context} /> : <View />}
        options={open ? <VotingOptions store={store} voting={voting} /> : <View />}
        open={store.votings.isOpen(voting.id)}
        onToggle={toggle}
      />
    </ListCardCell>
  );
});

/** The residents' votings: vote in an open one, change the vote while it stays open, read the results. */
export const OnlineVotingScreen = observer(function OnlineVotingScreen() {
  const context = useViewContext();
  const contextRef = useRef(context);
  // Lets the load, the refresh and the vote use the context of the latest render, while the effect
  // still depends on the store alone.
  contextRef.current = context;
  const [store] = useState(() => new OnlineVotingStore());
  useBackTarget();

  useEffect(() => {
    void store.getListVotings(contextRef.current);
  }, [store]);

  // With a fixed identity here, renderOpen and renderClosed stay the same functions across
  // redraws. Passing the context itself would give the rows a changed prop each time it changed.
  const current = useCallback(() => contextRef.current, []);
  const renderOpen = useCallback((voting: Data) => <VotingRow store={store} voting={voting} open context={current} />, [store, current]);
  const renderClosed = useCallback((voting: Data) => <VotingRow store={store} voting={voting} open={false} context={current} />, [store, current]);
  // The empty text only after a successful answer.
  const part = { loading: store.progressList, empty: store.votings.answered };
  // Both sections share the same loading and empty flags, since one request fills both lists; only
  // key, heading, rows and row renderer differ. The two sections are passed during loading as
  // well, so their headings do not depend on it.
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <BoardListPageCustom
        testID="online-voting"
        onRefresh={() => store.getListVotings(contextRef.current, { isReloading: true })}
        header={
          <ListCardTop style={styles.top}>
            <BarTitleCardCustom title={VotingTexts.title} icon="votacao.svg" />
          </ListCardTop>
        }
        sections={[
          boardSection<Data>({ key: 'open', heading: VotingTexts.openHeading, rows: store.listOpenVoting, ...part, renderRow: renderOpen }),
          boardSection<Data>({ key: 'closed', heading: VotingTexts.closedHeading, rows: store.listClosedVoting, ...part, renderRow: renderClosed }),
        ]}
        footer={
          <ListCardBottom style={styles.heading}>
            <TextCustom text={VotingTexts.note} fontWeight="bold" />
          </ListCardBottom>
        }
      />
    </BackgroundCustom>
  );
});

/**
 * The option box takes the width left beside the radio mark, so its centred text stays within the
 * row.
 */
const styles = StyleSheet.create({
  top: { paddingBottom: 12 },
  // The note's heading spacing, then the card's padding.
  heading: { paddingTop: 14, paddingBottom: 18 },
  options: { marginTop: 10 },
  optionRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  optionBox: { flex: 1, borderWidth: 1, borderColor: '#9AA7B8', borderRadius: 6, paddingVertical: 6, paddingHorizontal: 8 },
  optionText: { textAlign: 'center', color: AppColors.brandBlue },
  vote: { marginTop: 10, alignItems: 'center' },
});
