import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Portal, Surface, Text, TouchableRipple } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { ModalLayer } from './modal_layer';

export type DropdownItem = { value: string; label: ReactNode };

/** Every choice is one line of this height: the list lays out and scrolls without measuring. */
export const DROPDOWN_ROW_HEIGHT = 48;
const LIST_MAX_HEIGHT = 360;

function labelView(label: ReactNode, color: string): ReactNode {
  return typeof label === 'string' || typeof label === 'number' ? (
    <Text numberOfLines={1} style={{ color }}>
      {label}
    </Text>
  ) : (
    label
  );
}

/** One choice; drawn again only when its own item or its selected state changes. */
const DropdownRow = memo(function DropdownRow({
  item,
  selected,
  testID,
  onPick,
}: {
  item: DropdownItem;
  selected: boolean;
  testID: string;
  onPick: (value: string) => void;
}) {
  return (
    <TouchableRipple
      testID={`${testID}-item-${item.value}`}
      accessibilityRole="menuitem"
      style={[styles.item, selected ? styles.itemSelected : null]}
      onPress={() => onPick(item.value)}
    >
      <View>{labelView(item.label, '#1F2A37')}</View>
    </TouchableRipple>
  );
});

const keyOf = (item: DropdownItem) => item.value;
const layoutOf = (_data: ArrayLike<DropdownItem> | null | undefined, index: number) => ({
  length: DROPDOWN_ROW_HEIGHT,
  offset: DROPDOWN_ROW_HEIGHT * index,
  index,
});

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
  /** Pass the same array while the choices are the same: the list keeps its rows. */
  items: readonly DropdownItem[];
  onChanged: (value: string) => void;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const selectedIndex = useMemo(() => (value == null ? -1 : items.findIndex((item) => item.value === value)), [items, value]);
  const selected = selectedIndex >= 0 ? items[selectedIndex] : undefined;
  const selectedValue = selected?.value;

  // The rows keep one callback: a pick draws again only the rows whose state changed.
  const changed = useRef(onChanged);
  useLayoutEffect(() => {
    changed.current = onChanged;
  });
  const onPick = useCallback((picked: string) => {
    setOpen(false);
    changed.current(picked);
  }, []);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DropdownItem>) => (
      <DropdownRow item={item} selected={item.value === selectedValue} testID={testID} onPick={onPick} />
    ),
    [selectedValue, testID, onPick],
  );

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
            <FlatList
              testID={`${testID}-list`}
              style={styles.list}
              data={items}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={layoutOf}
              extraData={selectedValue}
              // Opens on the choice made, when there is one.
              initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
              initialNumToRender={Math.ceil(LIST_MAX_HEIGHT / DROPDOWN_ROW_HEIGHT) + 1}
              windowSize={5}
              keyboardShouldPersistTaps="handled"
            />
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
    borderColor: AppColors.fieldOutline,
    borderRadius: 6,
    backgroundColor: AppColors.white,
  },
  label: { flex: 1, paddingRight: 8 },
  menu: { backgroundColor: AppColors.white, marginHorizontal: 32, borderRadius: 8, paddingVertical: 8 },
  list: { maxHeight: LIST_MAX_HEIGHT },
  item: { height: DROPDOWN_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemSelected: { backgroundColor: '#E6ECF4' },
});
