/*
 * Draws a tutorial entry as a coloured header button with its body below while open. Whether it is
 * open comes from the caller when given, otherwise from a store the tile keeps. That one value
 * then drives the arrow, the accessibility state and the body, so the three agree.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '../../platform/cached_image';
import { AppColors } from '../../utils/colors';
import { iconExpansion } from '../body_expansion_custom';
import { ANGLE_CLOSED, ANGLE_OPEN, CustomWidgetsStore } from '../../stores/custom_widgets_store';
import { TextCustomEllipsis } from '../text_custom';

/**
 * Half a turn, 180 degrees, gives Math.PI.
 */
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * One tutorial entry: its title and icon on the brand blue; a tap opens its body under them. With
 * `open` and `onToggle` the list's store holds whether it is open.
 */
export const ExpansionTileTutorial = observer(function ExpansionTileTutorial({
  title,
  icon,
  iconsRoot,
  body,
  testID,
  open: given,
  onToggle,
}: {
  title: string;
  /**
   * An empty string draws no icon; otherwise it is appended to the root as it stands.
   */
  icon: string;
  /** Where the icons are read from (the tutorial store's `urlUploadIcons`). */
  iconsRoot: string;
  body: ReactNode;
  testID?: string;
  open?: boolean;
  /**
   * Pass it together with `open`: with `open` alone a tap changes only the tile's own store, which
   * the given value hides.
   */
  onToggle?: () => void;
}) {
  const [widgets] = useState(() => new CustomWidgetsStore());
  // The comparison binds tighter than ??, so this reads as the given value, or else whether the
  // own angle is the open one. A given false therefore keeps the tile closed.
  const open = given ?? widgets.angle === ANGLE_OPEN;
  const angle = open ? ANGLE_OPEN : ANGLE_CLOSED;
  return (
    <View style={styles.tile} testID={testID}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={title}
        testID={testID ? `${testID}-header` : undefined}
        onPress={onToggle ?? (() => widgets.clickExpanded())}
        style={styles.header}
      >
        {iconExpansion(toRadians(angle), { color: AppColors.brandYellow })}
        <View style={styles.title}>
          <TextCustomEllipsis text={title} color={AppColors.brandYellow} />
        </View>
        {icon === '' ? null : <CachedImage uri={iconsRoot + icon} style={styles.icon} testID={testID ? `${testID}-icon` : undefined} />}
      </Pressable>
      {open ? <View style={styles.body}>{body}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { backgroundColor: AppColors.brandBlue, borderRadius: 10, marginVertical: 5, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  title: { flex: 1, marginHorizontal: 8 },
  icon: { width: 30, height: 30 },
  body: { marginTop: 8 },
});
