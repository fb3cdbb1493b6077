import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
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

import { ComponentTexts } from '../texts/components';
import { AppColors } from '../utils/colors';
import { ChoiceListFocus, type Focusable, type ListKeyEvent } from './dropdown_keys';
import { captionName, useFieldName } from './field_caption';
import { useFormField } from './form_custom';
import { useLargeText } from './large_text';
import { ModalLayer } from './modal_layer';

export type DropdownItem = { value: string; label: ReactNode };

/** Every choice is one line of this height: the list lays out and scrolls without measuring. */
export const DROPDOWN_ROW_HEIGHT = 48;
/** At large text a choice may take up to three lines: its rows are this high. */
const LARGE_ROW_HEIGHT = 76;
const LIST_MAX_HEIGHT = 360;
// The browser build's own ARIA and keys (as `object`: React Native's types know neither); the phone's views take none.
const WEB = Platform.OS === 'web';

/** A text label on one line with an ellipsis, or wrapped (`oneLine` false: large text). */
function labelView(label: ReactNode, color: string, oneLine: boolean): ReactNode {
  return typeof label === 'string' || typeof label === 'number' ? (
    <Text numberOfLines={oneLine ? 1 : undefined} style={{ color }}>
      {label}
    </Text>
  ) : (
    label
  );
}

function labelText(label: ReactNode): string | undefined {
  return typeof label === 'string' || typeof label === 'number' ? String(label) : undefined;
}

/** One choice; drawn again only when its own item, its selected or its active state changes. */
const DropdownRow = memo(function DropdownRow({
  item,
  index,
  selected,
  active,
  large,
  testID,
  onPick,
  keys,
}: {
  item: DropdownItem;
  index: number;
  selected: boolean;
  /** The option the keys are on: the one stop of the list. */
  active: boolean;
  large: boolean;
  testID: string;
  onPick: (value: string) => void;
  keys: ChoiceListFocus;
}) {
  const ref = useCallback(
    (node: View | null) => {
      if (!WEB) return;
      const element = node as unknown as HTMLElement | null;
      // Whether the focus landed: a row focused while the list draws gets no focus event.
      const focus = (options?: { preventScroll?: boolean }) => {
        element?.focus(options);
        return document.activeElement === element;
      };
      keys.row(index, item.value, element === null ? null : { focus });
    },
    [keys, index, item.value],
  );
  // On the web a listbox's option; on the phone a button that TalkBack and VoiceOver say selected or not.
  const platform = WEB
    ? ({ role: 'option', tabIndex: active ? 0 : -1, onFocus: () => keys.focused(index), onBlur: () => keys.blurred(index) } as object)
    : { accessibilityRole: 'button' as const };
  return (
    <Pressable
      ref={ref}
      testID={`${testID}-item-${item.value}`}
      {...platform}
      aria-selected={selected}
      accessibilityLabel={labelText(item.label)}
      android_ripple={{ color: '#D5DEEA' }}
      style={({ pressed }) => [styles.item, large ? styles.itemLarge : null, selected ? styles.itemSelected : null, pressed ? styles.itemPressed : null]}
      onPress={() => onPick(item.value)}
    >
      <View>{labelView(item.label, '#1F2A37', !large)}</View>
    </Pressable>
  );
});

/**
 * Inside the open list: once the list has gone, its layer with it, the focus goes back to the box.
 * Not before: while the layer is still there it would take the focus back in.
 */
function FocusBackTo({ target }: { target: RefObject<View | null> }) {
  useEffect(() => {
    const box = target.current as Focusable | null;
    if (!WEB || box === null) return undefined;
    return () => {
      box.focus?.();
    };
  }, [target]);
  return null;
}

const keyOf = (item: DropdownItem) => item.value;
const layoutWith = (rowHeight: number) => (_data: ArrayLike<DropdownItem> | null | undefined, index: number) => ({
  length: rowHeight,
  offset: rowHeight * index,
  index,
});
const layoutOf = layoutWith(DROPDOWN_ROW_HEIGHT);
const largeLayoutOf = layoutWith(LARGE_ROW_HEIGHT);

/**
 * An outlined box holding a dropdown across its width. A `value` that none of the items holds shows
 * `hint` (callers pass their choice only while the items hold it; a stale one must not break the form).
 * It is named by its caption (`label`, else its form row's) and the value it shows, "vazio" while it
 * shows the hint; the open list is a listbox that the arrow keys, Home, End and the page keys move in,
 * Enter and Space pick from and Escape closes.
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
  const large = useLargeText();
  const rowHeight = large ? LARGE_ROW_HEIGHT : DROPDOWN_ROW_HEIGHT;
  const [open, setOpen] = useState(false);
  const selectedIndex = useMemo(() => (value == null ? -1 : items.findIndex((item) => item.value === value)), [items, value]);
  const selected = selectedIndex >= 0 ? items[selectedIndex] : undefined;
  const selectedValue = selected?.value;
  const [active, setActive] = useState(0);

  const button = useRef<View>(null);
  // A form that opens with a choice first gives the focus to it.
  useFormField(button);
  const list = useRef<FlatList<DropdownItem>>(null);

  // The rows keep one callback: a pick draws again only the rows whose state changed.
  const changed = useRef(onChanged);
  const [keys] = useState(() => new ChoiceListFocus());
  useLayoutEffect(() => {
    changed.current = onChanged;
    keys.connect(
      {
        onPosition: setActive,
        onPick: (picked) => {
          setOpen(false);
          changed.current(picked);
        },
        scrollTo: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
      },
      items.length,
      rowHeight,
    );
  }, [onChanged, keys, items.length, rowHeight]);

  const show = () => {
    const start = Math.max(selectedIndex, 0);
    setActive(start);
    keys.opened(start, LIST_MAX_HEIGHT);
    setOpen(true);
  };
  // The layer's own guard takes the rest of the tap that closed it.
  const close = useCallback(() => {
    keys.closed();
    setOpen(false);
  }, [keys]);
  const pick = useCallback(
    (picked: string) => {
      close();
      changed.current(picked);
    },
    [close],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<DropdownItem>) => (
      <DropdownRow
        item={item}
        index={index}
        selected={item.value === selectedValue}
        active={index === active}
        large={large}
        testID={testID}
        onPick={pick}
        keys={keys}
      />
    ),
    [selectedValue, active, large, testID, pick, keys],
  );

  const listName = caption || hint || undefined;
  // Empty, it says so as the date fields do; the hint is what the box shows, not its value.
  const shown = selected ? labelText(selected.label) : caption ? ComponentTexts.emptyValue : hint;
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
        style={[styles.box, large ? styles.boxLarge : null]}
      >
        <View style={[styles.label, large ? styles.labelLarge : null]}>
          {selected ? labelView(selected.label, '#1F2A37', !large) : labelView(hint, '#6B7785', !large)}
        </View>
        {icon}
      </Pressable>
      <Portal>
        <ModalLayer visible={open} onDismiss={close} label={listName} testID={`${testID}-menu`}>
          <Surface style={[styles.menu, large ? styles.menuLarge : null]}>
            <FocusBackTo target={button} />
            <View
              {...(WEB ? ({ role: 'listbox', 'aria-label': listName, onKeyDownCapture: (event: ListKeyEvent) => keys.key(event) } as object) : {})}
              onLayout={(event: LayoutChangeEvent) => {
                keys.measured(event.nativeEvent.layout.height);
              }}
            >
              <FlatList
                ref={list}
                testID={`${testID}-list`}
                style={styles.list}
                data={items}
                keyExtractor={keyOf}
                renderItem={renderItem}
                getItemLayout={large ? largeLayoutOf : layoutOf}
                extraData={active}
                // Opens on the choice made, when there is one.
                initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
                initialNumToRender={Math.ceil(LIST_MAX_HEIGHT / rowHeight) + 1}
                windowSize={5}
                keyboardShouldPersistTaps="handled"
                scrollEventThrottle={16}
                onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
                  keys.scrolled(event.nativeEvent.contentOffset.y);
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
  // At large text a long word ("Procedimento") keeps the width it needs beside the arrow.
  boxLarge: { paddingHorizontal: 6 },
  labelLarge: { paddingRight: 2 },
  menu: { backgroundColor: AppColors.white, marginHorizontal: 32, borderRadius: 8, paddingVertical: 8 },
  // At large text the narrow window keeps its width for the choices' words.
  menuLarge: { marginHorizontal: 8 },
  list: { maxHeight: LIST_MAX_HEIGHT },
  item: { height: DROPDOWN_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemLarge: { height: LARGE_ROW_HEIGHT, paddingHorizontal: 12 },
  itemSelected: { backgroundColor: '#E6ECF4' },
  itemPressed: { backgroundColor: '#EEF2F7' },
});
