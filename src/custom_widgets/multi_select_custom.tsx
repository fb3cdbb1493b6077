/*
 * Keeps a draft of checked keys apart from the choice its parent owns. Opening the dialog copies
 * the parent's keys into the draft, the rows toggle the draft, and OK turns it into values for the
 * parent, while any other way of closing just hides the dialog. The button's accessible name and
 * the chips below it are built from the parent's choice, so they change only when the parent
 * passes new keys.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { ComponentTexts } from '../texts/components';
import { AppColors } from '../utils/colors';
import { Texts } from '../utils/texts';
import { CheckRow } from './check_marks';
import { useFieldName } from './field_caption';
import { Dialog } from './modal_layer';

/**
 * The key identifies an item in both the choice and the draft, so it must be unique in the list:
 * two items sharing one would be checked and unchecked together. The value is only handed back,
 * never compared.
 */
export type MultiSelectItem<V> = { key: string; value: V; label: string };

/**
 * A field that opens a dialog of checkboxes. The values chosen before are checked each time it opens;
 * "OK" hands the checked values, in the items' order, to `onConfirm`; the cancel button changes nothing.
 */
export function MultiSelectCustom<V>({
  items,
  chosen,
  buttonText,
  title,
  cancelText,
  onConfirm,
  testID = 'multi-select',
}: {
  items: readonly MultiSelectItem<V>[];
  /** The keys of the values chosen so far. */
  chosen: readonly string[];
  /**
   * Always shown on the button, whatever is chosen; it enters the accessible name only when there
   * is neither a caption nor a choice.
   */
  buttonText: string;
  title: string;
  cancelText: string;
  onConfirm: (values: V[]) => void;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  // The draft, empty until the first opening fills it.
  const [checked, setChecked] = useState<Set<string>>(new Set());
  // Each opening starts from the choice as it stands.
  const openDialog = () => {
    // Replaces whatever a cancelled opening left behind. A chosen key that matches no item stays
    // in the draft unseen and is dropped on OK.
    setChecked(new Set(chosen));
    setOpen(true);
  };
  const toggle = (key: string) =>
    setChecked((current) => {
      // A fresh copy is needed because React compares state by identity: changing the current set
      // in place and returning it would not redraw the rows.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  // Walks the items rather than the keys, so keys ['3', '1'] give the labels of 1 and then 3, and
  // a key without an item gives no label.
  const chosenLabels = items.filter((item) => chosen.includes(item.key)).map((item) => item.label);
  // Named by its form row's caption and what is chosen ("Portões: Portão Social, Garagem"); nothing
  // chosen is "vazio", as in the other fields, never the hint read as a value.
  const caption = useFieldName(undefined);
  const value = chosenLabels.length > 0 ? chosenLabels.join(', ') : caption ? ComponentTexts.emptyValue : buttonText;
  // Without a caption the filter drops the missing part, so the name is the value alone with no
  // leading colon.
  const name = [caption, value].filter(Boolean).join(': ');
  return (
    <View>
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={name}
        aria-expanded={open}
        {...(Platform.OS === 'web' ? { 'aria-haspopup': 'dialog' } : {})}
        onPress={openDialog}
        style={styles.box}
      >
        <Text style={styles.button}>{buttonText}</Text>
        <MaterialCommunityIcons name="menu-down" size={24} color={AppColors.brandBlue} />
      </Pressable>
      {chosenLabels.length === 0 ? null : (
        <View style={styles.chips} testID={`${testID}-chosen`}>
          {chosenLabels.map((label) => (
            <View key={label} style={styles.chip}>
              <Text style={styles.chipText}>{label}</Text>
            </View>
          ))}
        </View>
      )}
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} testID={`${testID}-dialog`} style={styles.dialog}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          <Dialog.ScrollArea style={styles.area}>
            <ScrollView>
              {items.map((item) => (
                <CheckRow
                  key={item.key}
                  testID={`${testID}-item-${item.key}`}
                  label={item.label}
                  labelStyle={styles.item}
                  checked={checked.has(item.key)}
                  onToggle={() => toggle(item.key)}
                />
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button testID={`${testID}-cancel`} textColor={AppColors.brandBlue} onPress={() => setOpen(false)}>
              {cancelText.toUpperCase()}
            </Button>
            <Button
              testID={`${testID}-ok`}
              textColor={AppColors.brandBlue}
              onPress={() => {
                // Runs over the items to give list order rather than tap order; with nothing
                // checked the parent gets an empty array, which is how a choice is cleared.
                onConfirm(items.filter((item) => checked.has(item.key)).map((item) => item.value));
                setOpen(false);
              }}
            >
              {Texts.ok}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppColors.fieldOutline,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
  },
  button: { fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, paddingTop: 6 },
  chip: { borderRadius: 12, borderWidth: 1, borderColor: AppColors.brandBlue, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 12, color: AppColors.brandBlue },
  dialog: { backgroundColor: AppColors.white, borderRadius: 12 },
  title: { color: AppColors.brandBlue, fontWeight: 'bold' },
  area: { maxHeight: 320, paddingHorizontal: 0 },
  item: { fontFamily: 'Futura Md BT', color: '#1F2A37', textAlign: 'left' },
});
