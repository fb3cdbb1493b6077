/*
 * Builds the syndic's voting page: a creation form above two lists, the open votings and the
 * closed ones. One OnlineVotingSyndicStore, made at mount, holds the lists, the progress flags and
 * the form's options, visibility and closing date, while title, text and the option being typed
 * stay in controllers owned by the screen. The votings load once after mount and again on refresh.
 * Saving checks both halves of the form before it calls the store, and clears both after success.
 * Deleting takes two steps: a row hands its id to the screen, whose confirm dialog then calls the
 * store.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppBarCustom } from '../../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../../custom_widgets/bar_title_card_custom';
import { BoardListPageCustom, boardSection } from '../../../custom_widgets/board_parts_custom';
import { ConfirmDialogCustom } from '../../../custom_widgets/confirm_dialog_custom';
import { ButtonCustom } from '../../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../../custom_widgets/button_delete_custom';
import { CircularProgressCustom } from '../../../custom_widgets/circular_progress_custom';
import { DateTimeCustom } from '../../../custom_widgets/date_time_custom';
import { DropdownButtonCustom } from '../../../custom_widgets/dropdown_button_custom';
import { ExpansionTileVotingSyndicCustom } from '../../../custom_widgets/expansion_widget/expansion_tile_voting_syndic_custom';
import { FormCustom, useFormKey } from '../../../custom_widgets/form_custom';
import { ListCardBottom, ListCardCell, ListCardTop } from '../../../custom_widgets/list_card_custom';
import { useTextController } from '../../../custom_widgets/text_controller';
import { FormRowCustom, TextUpperCaseCustom } from '../../../custom_widgets/text_custom';
import { TextFieldCustom, TextFieldTextAreaCustom } from '../../../custom_widgets/text_field_custom';
import { AppImage } from '../../../custom_widgets/icons';
import type { Data } from '../../../models/ListVotingModel';
import { OnlineVotingSyndicStore } from '../../../stores/syndic/online_voting_syndic_store';
import { VotingTexts } from '../../../texts/community_board';
import { AppColors } from '../../../utils/colors';
import { DateFormat } from '../../../utils/date_format';
import { showSnackBar } from '../../../utils/message_port';
import { useViewContext, type ViewContext } from '../../../utils/navigation';
import { Validators } from '../../../utils/Validators';
import { useBackTarget } from '../../home_markers';
import { listResults } from './online_voting_widgets';

/**
 * Value and label are the same text, so the displayed word is also what the store keeps and what
 * saveVote passes to addOnlineVoting. Rewording one of these texts therefore changes the value
 * that is sent on.
 */
const VISIBILITY_ITEMS = [
  { value: VotingTexts.yes, label: VotingTexts.yes },
  { value: VotingTexts.no, label: VotingTexts.no },
] as const;

/** One voting with its "Concluir" and delete (open ones) or its results; its open state is the list's. */
const SyndicVotingRow = observer(function SyndicVotingRow({
  store,
  voting,
  open,
  context,
  onDelete,
}: {
  /**
   * The row reads the store itself, as an observer, so a change of its expansion or of a progress
   * flag redraws the row without new props from the screen.
   */
  store: OnlineVotingSyndicStore;
  voting: Data;
  /**
   * Whether the voting is still running, not whether its tile is expanded: that comes from
   * store.votings.isOpen. A closed voting can thus be expanded, and it then shows final results
   * with neither button.
   */
  open: boolean;
  /**
   * A getter instead of the context itself: the row asks for it at the press, and the unchanged
   * function keeps the memoised row from redrawing when the screen gets a new context.
   */
  context: () => ViewContext;
  /**
   * Only reports which voting was chosen. The screen answers by opening the confirm dialog, so
   * nothing is deleted from within the row.
   */
  onDelete: (id: number) => void;
}) {
  // The expansion is kept in the store under the voting's id, so it doesn't depend on this
  // component staying mounted. The callback changes only with the store or the id.
  const toggle = useCallback(() => store.votings.toggleOpen(voting.id), [store, voting.id]);
  return (
    <ListCardCell style={styles.votingRow} testID={`${open ? 'votings-open' : 'votings-closed'}-row-${voting.id}`}>
      <View style={styles.tile}>
        <ExpansionTileVotingSyndicCustom
          voting={voting}
          alternatives={voting.alternativas}
          showOptions={open}
          open={store.votings.isOpen(voting.id)}
          onToggle={toggle}
          footer={
            open ? (
              <View>
                <View style={styles.conclude}>
                  <ButtonCustom
                    text={VotingTexts.conclude}
                    progress={store.progressConcludeOnlineVoting}
                    onPressed={() => store.concludeOnlineVoting(context(), voting.id)}
                    testID="voting-conclude"
                  />
                </View>
                {listResults(voting.alternativas, true)}
              </View>
            ) : (
              listResults(voting.alternativas, false)
            )
          }
        />
      </View>
      {open ? (
        store.progressList ? (
          <CircularProgressCustom height={20} width={20} />
        ) : (
          <ButtonDeleteCustom
            onTap={() => {
              // The conclude flag is one for the whole store, not one per voting: while voting 3
              // is being concluded, the delete press on voting 5 is ignored too.
              if (!store.progressConcludeOnlineVoting) onDelete(voting.id);
            }}
            testID="voting-delete"
            rowName={voting.titulo}
          />
        )
      ) : null}
    </ListCardCell>
  );
});

/** The syndic's votings: the creation form, the open votings with "Concluir", the closed ones with their results. */
export const OnlineVotingSyndicScreen = observer(function OnlineVotingSyndicScreen() {
  const context = useViewContext();
  // Renewed on each render, so that callbacks which outlive a render, such as saveVote after its
  // await, reach the latest context and not the one they were created with.
  const contextRef = useRef(context);
  contextRef.current = context;
  // The initialiser function runs at mount only. Calling the constructor directly as the argument
  // would build a store on each render and throw it away.
  const [store] = useState(() => new OnlineVotingSyndicStore());
  const formKey = useFormKey();
  const titleController = useTextController();
  const textController = useTextController();
  const optionController = useTextController();
  const dateController = useTextController();
  // The id waiting for confirmation; null keeps the dialog hidden. The test is against null and
  // not for truthiness, so an id of 0 would open the dialog as well.
  const [deleting, setDeleting] = useState<number | null>(null);
  useBackTarget();

  // The store stays the same for the screen's lifetime, so this dependency starts no second load.
  // The context is read through the ref and needs no place in the list.
  useEffect(() => {
    void store.getListVotings(contextRef.current);
  }, [store]);

  // Moves the typed option to the store's list, just as it was typed. The entry field has no
  // validator because it may be empty when the voting is saved: what counts then is
  // store.listOptions, not this field.
  const addOption = () => {
    Keyboard.dismiss();
    if (optionController.text === '') return;
    store.addOption(optionController.text);
    // Must follow the store call, which reads its text from this same controller.
    optionController.clear();
  };

  // Stops at the first check that fails, so one message shows at a time. With title, text and one
  // option filled in but no visibility chosen, needVisibility appears and no request is made, even
  // if the closing date is missing too.
  const saveVote = async () => {
    Keyboard.dismiss();
    // Title and text are the fields given a validator here. Options, visibility and closing date
    // live in the store and need the three checks that follow.
    if (!formKey.validate()) return;
    const red = (text: string) => showSnackBar(contextRef.current, AppColors.red, text);
    if (store.listOptions.length === 0) return red(VotingTexts.needOptions);
    if (store.selectedDropdown === '') return red(VotingTexts.needVisibility);
    if (store.finalDate === '') return red(VotingTexts.needClosing);
    // The options go as a fresh array, so later additions or removals in the form can't alter the
    // list already handed over while the call is pending.
    const created = await store.addOnlineVoting(
      contextRef.current,
      store.finalDate,
      [...store.listOptions],
      textController.text,
      titleController.text,
      store.selectedDropdown,
    );
    // A failed attempt skips this block and leaves the typed texts in place for another try. The
    // controllers belong to the screen and the store can't reach them, hence the separate clearing
    // beside resetForm.
    if (created) {
      titleController.clear();
      textController.clear();
      optionController.clear();
      dateController.clear();
      store.resetForm();
    }
  };

  // Keeps one identity for the screen's lifetime yet returns the newest context. The two row
  // renderers depend on that: an inline arrow here would make both of them new on each render.
  const current = useCallback(() => contextRef.current, []);
  // setDeleting is missing from the dependencies because React keeps a state setter's identity
  // stable.
  const renderOpen = useCallback(
    (voting: Data) => <SyndicVotingRow store={store} voting={voting} open context={current} onDelete={setDeleting} />,
    [store, current],
  );
  // onDelete is passed because the row's props require it; with open false the row draws no delete
  // button that could call it.
  const renderClosed = useCallback(
    (voting: Data) => <SyndicVotingRow store={store} voting={voting} open={false} context={current} onDelete={setDeleting} />,
    [store, current],
  );
  // The empty text only after a successful answer.
  const part = { loading: store.progressList, empty: store.votings.answered };

  // Both sections spread the same loading and answered flags, so they change state together. The
  // closing date is drawn by an overlay that lets touches through to the picker beneath it. Option
  // keys join index and text: two options "A" get "0-A" and "1-A", which keeps the keys distinct.
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <BoardListPageCustom
        testID="online-voting-syndic"
        onRefresh={() => store.getListVotings(contextRef.current, { isReloading: true })}
        header={
          <ListCardTop>
            <BarTitleCardCustom title={VotingTexts.syndicTitle} icon="votacao.svg" />
            <View style={styles.content}>
              <View style={styles.heading}>
                <TextUpperCaseCustom text={VotingTexts.newHeading} fontWeight="bold" heading />
              </View>
              <FormCustom formKey={formKey}>
                <FormRowCustom label={VotingTexts.titleLabel}>
                  <TextFieldCustom
                    controller={titleController}
                    validator={Validators.validateRequired}
                    accessibilityLabel={VotingTexts.titleLabel}
                    testID="voting-title"
                  />
                </FormRowCustom>
                <FormRowCustom label={VotingTexts.textLabel}>
                  <View style={styles.area}>
                    <TextFieldTextAreaCustom controller={textController} validator={Validators.validateRequired} testID="voting-text" />
                  </View>
                </FormRowCustom>
                <FormRowCustom label={VotingTexts.visibilityLabel}>
                  <DropdownButtonCustom
                    hint=""
                    icon={<Icon source="menu-down" size={24} color={AppColors.brandBlue} />}
                    value={store.selectedDropdown === '' ? null : store.selectedDropdown}
                    items={VISIBILITY_ITEMS}
                    onChanged={(value) => store.setSelectedDropdown(value)}
                    testID="voting-visibility"
                  />
                </FormRowCustom>
                <FormRowCustom label={VotingTexts.closingLabel}>
                  <View>
                    <DateTimeCustom controller={dateController} onChanged={(value) => store.setFinalDate(value)} testID="voting-closing" label={VotingTexts.closingLabel} shown={store.finalDate === '' ? '' : DateFormat.dateTimeFormat(store.finalDate)} />
                    <View pointerEvents="none" style={styles.dateOverlay}>
                      <Text style={styles.dateText} testID="voting-closing-shown">
                        {store.finalDate === '' ? '' : DateFormat.dateTimeFormat(store.finalDate)}
                      </Text>
                    </View>
                  </View>
                </FormRowCustom>
                <FormRowCustom label={VotingTexts.optionsLabel}>
                  <View style={styles.optionEntry}>
                    <View style={styles.optionField}>
                      <TextFieldCustom controller={optionController} accessibilityLabel={VotingTexts.optionsLabel} testID="voting-option-entry" />
                    </View>
                    <Pressable accessibilityRole="button" accessibilityLabel="Adicionar opção" onPress={addOption} style={styles.addBox} testID="voting-option-add">
                      <Icon source="plus" size={22} color={AppColors.brandBlue} />
                    </Pressable>
                  </View>
                  {store.listOptions.map((option, index) => (
                    <View key={`${index}-${option}`} style={styles.optionRow} testID="voting-new-option">
                      <AppImage asset="assets/circulo.svg" size={10} color={AppColors.brandBlue} />
                      <Text style={styles.optionText}>{option}</Text>
                      <ButtonDeleteCustom onTap={() => store.removeOption(option)} testID="voting-option-delete" rowName={option} />
                    </View>
                  ))}
                </FormRowCustom>
              </FormCustom>
              <View style={styles.add}>
                <ButtonCustom text={VotingTexts.add} progress={store.progressOnlineVoting} onPressed={saveVote} testID="voting-add" />
              </View>
            </View>
          </ListCardTop>
        }
        sections={[
          boardSection<Data>({ key: 'open', heading: VotingTexts.syndicOpenHeading, rows: store.listOpenVoting, ...part, renderRow: renderOpen }),
          boardSection<Data>({ key: 'closed', heading: VotingTexts.closedHeading, rows: store.listClosedVoting, ...part, renderRow: renderClosed }),
        ]}
        footer={<ListCardBottom />}
      />
      <ConfirmDialogCustom
        visible={deleting !== null}
        progress={store.progressDisableOnlineVoting}
        onCancel={() => setDeleting(null)}
        onConfirm={() => {
          const id = deleting;
          if (id === null) return undefined;
          // Closing is left to the store, which gets it as a callback, so the dialog isn't
          // dismissed by the press itself and can show the progress flag meanwhile. Cancelling
          // closes it directly.
          return store.disableOnlineVoting(contextRef.current, id, () => setDeleting(null));
        }}
      />
    </BackgroundCustom>
  );
});

/**
 * dateOverlay is absolute and measured against the View that wraps the picker, so it must stay a
 * sibling of the picker inside that View. The flex of tile, optionField and optionText takes the
 * spare width and leaves the buttons beside them their own size.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingTop: 12 },
  heading: { paddingTop: 14, paddingBottom: 6 },
  area: { minHeight: 115 },
  dateOverlay: { position: 'absolute', left: 12, right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  dateText: { color: '#000000', fontSize: 16 },
  optionEntry: { flexDirection: 'row', alignItems: 'center' },
  optionField: { flex: 1, marginRight: 8 },
  addBox: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: AppColors.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  optionText: { flex: 1, marginHorizontal: 8, color: AppColors.brandBlue },
  add: { marginTop: 12, alignItems: 'center' },
  votingRow: { flexDirection: 'row', alignItems: 'flex-start' },
  conclude: { marginTop: 10, alignItems: 'center' },
  tile: { flex: 1, marginRight: 6 },
});
