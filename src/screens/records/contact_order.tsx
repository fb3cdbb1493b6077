// The unit's contact order: the gatehouse's call order (rows moved up or down, then sent regrouped by
// resident) and the direct-call telephones.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { ButtonCustom } from '../../custom_widgets/button_custom';
import { CardContactCustom } from '../../custom_widgets/card_contact_custom';
import { useLargeText, wrapWhenLarge } from '../../custom_widgets/large_text';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { listSection, objectKey, type ListSection, type RowPlace } from '../../custom_widgets/list_page_custom';
import { TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { TextFieldCustom } from '../../custom_widgets/text_field_custom';
import type { PhoneOrder } from '../../models/PhoneOrder';
import type { ResidentsStore } from '../../stores/residents_store';
import { ResidentsTexts as T } from '../../texts/residents';
import { AppColors } from '../../utils/colors';
import { MaskFormatter } from '../../utils/mask_formatter';
import type { ViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { Validators } from '../../utils/Validators';

/**
 * Kept outside the component so that every phone field gets the same array on every render.
 */
const phoneFormatters = [(text: string) => MaskFormatter.phoneMaskFormatter(text)];

/**
 * Shared by the call order and the direct-call telephones.
 */
function Empty() {
  return <Text style={styles.empty}>{Texts.emptyList}</Text>;
}

/**
 * Ignores case: "Ativo" and "ATIVADO" both give the active text. Any other status, an empty one
 * included, gives the inactive text.
 */
const statusText = (status: string) => (['ativado', 'ativo'].includes(status.toLowerCase()) ? T.active : T.inactive);

/**
 * An arrow of a row: the look of Paper's small icon button, without its ripple and animated surface,
 * which a list of a thousand rows pays for twice a row.
 */
function MoveButton({ icon, disabled, label, onPress, testID }: { icon: 'arrow-up' | 'arrow-down'; disabled: boolean; label: string; onPress: () => void; testID: string }) {
  // `disabled` acts in three places: it blocks the press, it is announced to screen readers, and
  // it picks the greyed icon colour. Keep the three together.
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.move, pressed && { backgroundColor: colors.surfaceVariant }]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={18} color={disabled ? colors.onSurfaceDisabled : colors.onSurfaceVariant} />
    </Pressable>
  );
}

/** One telephone of the call order, with its move buttons; drawn again only when its place changes. */
const CallRow = memo(function CallRow({ row, index, last, onMove }: { row: PhoneOrder; index: number; last: boolean; onMove: (from: number, to: number) => void }) {
  // At large text the arrows go under the telephone, at the row's end.
  const large = useLargeText();
  // The arrows pass positions, not records: at index 2, up calls `onMove(2, 1)` and down calls
  // `onMove(2, 3)`. Up is disabled at index 0 and down on the last row, so neither asks for a
  // place outside the list. The labels carry the telephone and the name, which tells the otherwise
  // identical arrows apart for screen readers.
  return (
    <Card style={styles.callCard} elevation={1} testID={`call-row-${index}`}>
      <View style={[styles.callRow, large && [wrapWhenLarge.row, styles.callRowWraps]]}>
        <View style={[styles.callText, large && wrapWhenLarge.title]}>
          <CardContactCustom title={`${row.telefone} | ${row.nome}`} status={statusText(row.status)} />
        </View>
        <MoveButton
          icon="arrow-up"
          disabled={index === 0}
          label={`${T.moveUp} ${row.telefone} | ${row.nome}`}
          onPress={() => onMove(index, index - 1)}
          testID={`call-up-${index}`}
        />
        <MoveButton
          icon="arrow-down"
          disabled={last}
          label={`${T.moveDown} ${row.telefone} | ${row.nome}`}
          onPress={() => onMove(index, index + 1)}
          testID={`call-down-${index}`}
        />
      </View>
    </Card>
  );
});

/** The call order's heading and rows, then the direct-call phones: sections of the residents page. */
export function useContactOrderSections(store: ResidentsStore, context: ViewContext, remote: boolean): ListSection[] {
  // The function must stay the same between renders. `CallRow` is memoized and compares its props
  // by reference, so a new `onMove` on each render would redraw every row.
  const onMove = useCallback((from: number, to: number) => void store.reorderData(context, from, to), [store, context]);
  // Depends on `onMove` alone, so it stays as stable as that function. Index and last are passed
  // as plain values, which lets a move redraw just the rows whose place or neighbourhood changed.
  const renderCall = useCallback((row: PhoneOrder, { index, last }: RowPlace) => <CallRow row={row} index={index} last={last} onMove={onMove} />, [onMove]);
  // A section without rows: the whole form is its footer. `keyOf` and `renderRow` are filled in
  // only because the section asks for them.
  const direct = listSection({ key: 'direct-call', rows: [], keyOf: objectKey, renderRow: () => null, footer: <DirectCall store={store} context={context} /> });
  // Without remote access the call order is left out. This return must stay below the two
  // `useCallback` calls, since React needs the same hooks in the same order on every render, even
  // when `remote` changes.
  if (!remote) return [direct];
  // The store's rows and flags are read here, while the calling component renders, so that
  // component has to be an observer for the list to follow the store. The empty text is tied to
  // `answeredContactsCentral` and not to the row count, so a list that has not been answered yet
  // is not presented as an empty one.
  const central = listSection({
    key: 'call-order',
    header: (
      <View testID="call-order">
        <TextUpperCaseCustom text={T.centralHeading} fontWeight="bold" heading />
        <View style={styles.callListEdge} />
      </View>
    ),
    rows: store.listContactsCentral,
    // A telephone has no id of its own (a resident may list one twice): the row object is its key.
    keyOf: objectKey,
    renderRow: renderCall,
    loading: store.waitingContactsCentral,
    empty: store.answeredContactsCentral,
    emptyNode: <Empty />,
    footer: <View style={styles.callListEnd} />,
  });
  // The order of this array is the order given to the page.
  return [central, direct];
}

/**
 * An observer of its own, so changes to the direct-call contacts redraw this form by themselves.
 * It has four states: a spinner while waiting, nothing when the list is empty but unanswered, the
 * empty text when it is empty and answered, and otherwise the form.
 */
const DirectCall = observer(function DirectCall({ store, context }: { store: ResidentsStore; context: ViewContext }) {
  const formKey = useFormKey();
  // Read from the condominium store and handed to `editContacts` together with the save.
  const remote = store.condominiumStore.isRemote;
  // The button's spinner does not come from this function but from `progressEditContacts`, which
  // the store holds.
  const save = async () => {
    // Comes before the validation, so the keyboard also goes away when the form is refused and its
    // messages stay visible.
    Keyboard.dismiss();
    // A single invalid telephone stops the whole save, as all the contacts are sent by one call.
    // The fields are optional, going by their validator.
    if (!formKey.validate()) return;
    await store.editContacts(context, remote);
  };
  // The rows are numbered by position: index 0 gets the label number 1 and the id
  // `direct-phone-1`. The position is also the React key. The typed text lives in each contact's
  // `phone` controller and not in the row, so the store sees the edits without a change handler
  // here.
  return (
    <View testID="direct-call">
      <TextUpperCaseCustom text={T.directHeading} fontWeight="bold" heading />
      {store.waitingContacts ? (
        <CircularProgressCustom />
      ) : store.listContacts.length === 0 ? (
        store.answeredContacts ? <Empty /> : null
      ) : (
        <FormCustom formKey={formKey}>
          {store.listContacts.map((contact, i) => (
            <View style={styles.phoneRow} key={i}>
              <Text style={styles.phoneLabel}>{`${T.phoneLabel}${i + 1}`}</Text>
              <View style={styles.phoneField}>
                <TextFieldCustom
                  controller={contact.phone}
                  validator={Validators.validatePhoneNotRequired}
                  inputFormatters={phoneFormatters}
                  keyboardType="numeric"
                  testID={`direct-phone-${i + 1}`}
                  accessibilityLabel={`${T.phoneLabel}${i + 1}`}
                />
              </View>
            </View>
          ))}
          <View style={styles.saveRow}>
            <ButtonCustom text={T.update} progress={store.progressEditContacts} onPressed={save} width={200} testID="direct-save" />
          </View>
        </FormCustom>
      )}
    </View>
  );
});

/**
 * An arrow measures 18 + 2 × 8 = 34, and its margin of 6 on each side makes it take 46 of the
 * row's width. The radius 17 is half of 34, which makes the pressed background a circle.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue, marginVertical: 10 },
  central: { marginBottom: 15 },
  callListEdge: { height: 10 },
  callListEnd: { height: 25 },
  callCard: { borderRadius: 10, borderWidth: 1, borderColor: AppColors.brandBlue, marginVertical: 3, backgroundColor: AppColors.white },
  callRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, minHeight: 59 },
  callRowWraps: { justifyContent: 'flex-end', paddingRight: 10, paddingTop: 4, rowGap: 0 },
  callText: { flex: 1 },
  // Paper's icon button at size 18: 8 around the icon, 6 outside.
  move: { width: 34, height: 34, margin: 6, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  phoneLabel: { fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue, marginRight: 10 },
  phoneField: { flex: 1 },
  saveRow: { alignItems: 'flex-end', marginTop: 8 },
});
