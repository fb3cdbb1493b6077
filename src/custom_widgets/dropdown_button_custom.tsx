import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Portal, Surface, Text, TouchableRipple } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { ModalLayer } from './modal_layer';

export type DropdownItem = { value: string; label: ReactNode };

function labelView(label: ReactNode, color: string): ReactNode {
  return typeof label === 'string' || typeof label === 'number' ? (
    <Text numberOfLines={1} style={{ color }}>
      {label}
    </Text>
  ) : (
    label
  );
}

/**
 * An outlined box holding a dropdown across its width. A `value` that none of the items holds shows
 * `hint` (callers pass their choice only while the items hold it; a stale one must not break the form).
 */
export function DropdownButtonCustom({
  hint,
  icon,
  value,
  items,
  onChanged,
  testID = 'dropdown',
}: {
  hint: string;
  icon: ReactNode;
  value: string | null | undefined;
  items: readonly DropdownItem[];
  onChanged: (value: string) => void;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const selected = value == null ? undefined : items.find((item) => item.value === value);

  // The choices open in a list over the page: it measures nothing, so it opens the same everywhere.
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={() => setOpen(true)} style={styles.box}>
        <View style={styles.label}>
          {selected ? labelView(selected.label, '#1F2A37') : labelView(hint, '#6B7785')}
        </View>
        {icon}
      </Pressable>
      <Portal>
        <ModalLayer visible={open} onDismiss={() => setOpen(false)} label={hint} testID={`${testID}-menu`}>
          <Surface style={styles.menu}>
          <ScrollView style={styles.list}>
            {items.map((item) => (
              <TouchableRipple
                key={item.value}
                testID={`${testID}-item-${item.value}`}
                accessibilityRole="menuitem"
                style={[styles.item, item.value === selected?.value ? styles.itemSelected : null]}
                onPress={() => {
                  setOpen(false);
                  onChanged(item.value);
                }}
              >
                <View>{labelView(item.label, '#1F2A37')}</View>
              </TouchableRipple>
            ))}
          </ScrollView>
          </Surface>
        </ModalLayer>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#9AA7B8',
    borderRadius: 6,
    backgroundColor: AppColors.white,
  },
  label: { flex: 1, paddingRight: 8 },
  menu: { backgroundColor: AppColors.white, marginHorizontal: 32, borderRadius: 8, paddingVertical: 8 },
  list: { maxHeight: 360 },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
  itemSelected: { backgroundColor: '#E6ECF4' },
});
