import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Portal, Surface, Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { captionName, useFieldName } from './field_caption';
import { useFormField } from './form_custom';
import { ModalLayer } from './modal_layer';

export type DropdownItem = { value: string; label: ReactNode };

/** Every choice is one line of this height: the list lays out and scrolls without measuring. */
export const DROPDOWN_ROW_HEIGHT = 48;
const LIST_MAX_HEIGHT = 360;
// The browser build's own ARIA and keys (as `object`: React Native's types know neither); the phone's views take none.
const WEB = Platform.OS === 'web';

function labelView(label: ReactNode, color: string): ReactNode {
  return typeof label === 'string' || typeof label === 'number' ? (
    <Text numberOfLines={1} style={{ color }}>
      {label}
    </Text>
  ) : (
    label
  );
}

function labelText(label: ReactNode): string | undefined {
  return typeof label === 'string' || typeof label === 'number' ? String(label) : undefined;
}

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

/** One choice; drawn again only when its own item, its selected or its active state changes. */
const DropdownRow = memo(function DropdownRow({
  item,
  selected,
  active,
  testID,
  onPick,
  takeFocus,
}: {
  item: DropdownItem;
  selected: boolean;
  /** The option the keys are on: the one stop of the list, focused while the list wants the focus. */
  active: boolean;
  testID: string;
  onPick: (value: string) => void;
  takeFocus: (node: Focusable | null) => void;
}) {
  const ref = useRef<View>(null);
  // Also on mount: a key may move to a row the list has not drawn yet.
  useEffect(() => {
    if (active) takeFocus(ref.current as Focusable | null);
  }, [active, takeFocus]);
  return (
    <Pressable
      ref={ref}
      testID={`${testID}-item-${item.value}`}
      role="option"
      aria-selected={selected}
      accessibilityLabel={labelText(item.label)}
      tabIndex={active ? 0 : -1}
      android_ripple={{ color: '#D5DEEA' }}
      style={({ pressed }) => [styles.item, selected ? styles.itemSelected : null, pressed ? styles.itemPressed : null]}
      onPress={() => onPick(item.value)}
    >
      <View>{labelView(item.label, '#1F2A37')}</View>
    </Pressable>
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
 * It is named by its caption (`label`, else its form row's) and the value or hint it shows; the open
 * list is a listbox that the arrow keys, Home and End move in, Enter and Space pick from and Escape
 * closes.
 */
export function DropdownButtonCustom({
  hint,
  icon,
  value,
  items,
  onChanged,
  label,
  testID = 'dropdown',
}: {
  hint: string;
  icon: ReactNode;
  value: string | null | undefined;
  /** Pass the same array while the choices are the same: the list keeps its rows. */
  items: readonly DropdownItem[];
  onChanged: (value: string) => void;
  /** Its caption, where no form row around it gives one. */
  label?: string;
  testID?: string;
}) {
  const caption = useFieldName(label === undefined ? undefined : captionName(label));
  const [open, setOpen] = useState(false);
  const selectedIndex = useMemo(() => (value == null ? -1 : items.findIndex((item) => item.value === value)), [items, value]);
  const selected = selectedIndex >= 0 ? items[selectedIndex] : undefined;
  const selectedValue = selected?.value;
  const [active, setActive] = useState(0);

  const button = useRef<View>(null);
  // A form that opens with a choice first gives the focus to it.
  useFormField(button);
  const list = useRef<FlatList<DropdownItem>>(null);
  const scroll = useRef({ offset: 0, height: LIST_MAX_HEIGHT });
  // The focus belongs in the list from its opening until it closes.
  const focusWanted = useRef(false);
  const wasOpen = useRef(false);

  const show = () => {
    const start = Math.max(selectedIndex, 0);
    setActive(start);
    scroll.current.offset = start * DROPDOWN_ROW_HEIGHT;
    focusWanted.current = true;
    setOpen(true);
  };
  // The layer's own guard takes the rest of the tap that closed it.
  const close = useCallback(() => {
    focusWanted.current = false;
    setOpen(false);
  }, []);
  // Back on the button once the list has gone (the modal's own return may have seen an option focused).
  useEffect(() => {
    if (open) wasOpen.current = true;
    else if (wasOpen.current) {
      wasOpen.current = false;
      if (WEB) (button.current as Focusable | null)?.focus?.();
    }
  }, [open]);

  // The rows keep one callback: a pick draws again only the rows whose state changed.
  const changed = useRef(onChanged);
  useLayoutEffect(() => {
    changed.current = onChanged;
  });
  const onPick = useCallback(
    (picked: string) => {
      close();
      changed.current(picked);
    },
    [close],
  );
  const takeFocus = useCallback((node: Focusable | null) => {
    if (!WEB || !node) return;
    // After the modal has placed its own first focus.
    requestAnimationFrame(() => {
      if (focusWanted.current) node.focus?.({ preventScroll: true });
    });
  }, []);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<DropdownItem>) => (
      <DropdownRow
        item={item}
        selected={item.value === selectedValue}
        active={index === active}
        testID={testID}
        onPick={onPick}
        takeFocus={takeFocus}
      />
    ),
    [selectedValue, active, testID, onPick, takeFocus],
  );

  /** Scrolls only as far as shows row `index` whole. */
  const reveal = (index: number) => {
    const { offset, height } = scroll.current;
    const top = index * DROPDOWN_ROW_HEIGHT;
    const next = top < offset ? top : top + DROPDOWN_ROW_HEIGHT > offset + height ? top + DROPDOWN_ROW_HEIGHT - height : offset;
    if (next === offset) return;
    scroll.current.offset = next;
    list.current?.scrollToOffset({ offset: next, animated: false });
  };
  const onListKey = (event: { key: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean; preventDefault: () => void; stopPropagation: () => void }) => {
    if (event.altKey || event.ctrlKey || event.metaKey || items.length === 0) return;
    const last = items.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: Math.min(active + 1, last),
      ArrowUp: Math.max(active - 1, 0),
      Home: 0,
      End: last,
      PageDown: Math.min(active + Math.floor(scroll.current.height / DROPDOWN_ROW_HEIGHT), last),
      PageUp: Math.max(active - Math.floor(scroll.current.height / DROPDOWN_ROW_HEIGHT), 0),
    };
    if (event.key in moves) {
      const next = moves[event.key];
      reveal(next);
      setActive(next);
    } else if (event.key === 'Enter' || event.key === ' ') {
      onPick(items[Math.min(active, last)].value);
    } else return;
    // Neither the page scrolls nor the option's own press runs as well.
    event.preventDefault();
    event.stopPropagation();
  };

  const shown = selected ? labelText(selected.label) : hint;
  const listName = caption || hint || undefined;
  const name = [caption, shown].filter((part) => part != null && part !== '').join(': ') || undefined;
  // The choices open in a list over the page: it measures nothing, so it opens the same everywhere.
  return (
    <>
      <Pressable
        ref={button}
        testID={testID}
        role="button"
        accessibilityLabel={name}
        aria-expanded={open}
        {...(WEB ? ({ 'aria-haspopup': 'listbox' } as object) : {})}
        onPress={show}
        style={styles.box}
      >
        <View style={styles.label}>
          {selected ? labelView(selected.label, '#1F2A37') : labelView(hint, '#6B7785')}
        </View>
        {icon}
      </Pressable>
      <Portal>
        <ModalLayer visible={open} onDismiss={close} label={listName} testID={`${testID}-menu`}>
          <Surface style={styles.menu}>
            <View
              {...(WEB ? ({ role: 'listbox', 'aria-label': listName, onKeyDownCapture: onListKey } as object) : {})}
              onLayout={(event: LayoutChangeEvent) => {
                scroll.current.height = event.nativeEvent.layout.height;
              }}
            >
              <FlatList
                ref={list}
                testID={`${testID}-list`}
                style={styles.list}
                data={items}
                keyExtractor={keyOf}
                renderItem={renderItem}
                getItemLayout={layoutOf}
                extraData={active}
                // Opens on the choice made, when there is one.
                initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
                initialNumToRender={Math.ceil(LIST_MAX_HEIGHT / DROPDOWN_ROW_HEIGHT) + 1}
                windowSize={5}
                keyboardShouldPersistTaps="handled"
                scrollEventThrottle={16}
                onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
                  scroll.current.offset = event.nativeEvent.contentOffset.y;
                }}
              />
            </View>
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
  itemPressed: { backgroundColor: '#EEF2F7' },
});
