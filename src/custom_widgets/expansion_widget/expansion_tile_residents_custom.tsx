/*
 * Draws a resident row that opens and closes under its header, with an optional photo beside the
 * name. The open state and the arrow's angle come from one store, either the list's toggle or one
 * the tile makes for itself. A press on the name side calls that store, and the observer redraws
 * the row from its new values. The photo's press goes to the caller with the full image address
 * and leaves the store alone.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { NetworkImage } from '../../platform/network_image';
import { CustomWidgetsStore } from '../../stores/custom_widgets_store';
import type { RowToggle } from '../../stores/open_rows';
import { AppColors } from '../../utils/colors';
import { bodyExpansion, decorationContainer, iconExpansion } from '../body_expansion_custom';
import { useLargeText, wrapWhenLarge } from '../large_text';
import { ComponentTexts } from '../../texts/components';

const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * One resident of the list: the name and the photo; a tap opens (or closes) `body`. The photo is a
 * button of its own beside the row's (never inside it): it runs `onTapPhoto` and does not toggle the row.
 */
export const ExpansionTileResidentsCustom = observer(function ExpansionTileResidentsCustom({
  name,
  photo,
  urlUpload,
  body,
  onTapPhoto,
  testID = 'resident-tile',
  toggle,
}: {
  name: string;
  /**
   * An empty string leaves out the photo and its button; the header then holds only the name side.
   */
  photo: string;
  /**
   * Joined to the photo name with nothing between and no encoding, so it must bring its own
   * separator: "fotos/" and "7.jpg" give "fotos/7.jpg".
   */
  urlUpload: string;
  /**
   * A function, not a node, so the details are built only while the row is open.
   */
  body: () => ReactNode;
  onTapPhoto: (url: string) => void;
  testID?: string;
  /** The row's open state where its list keeps it (a reload closes it); else the tile's own. */
  toggle?: RowToggle;
}) {
  // Made once per mount by the lazy initializer, even when a toggle is given, because hooks must
  // run on every render.
  const [own] = useState(() => new CustomWidgetsStore());
  const store = toggle ?? own;
  const large = useLargeText();
  const header = (
    <View style={[styles.header, large && wrapWhenLarge.row]}>
      <Pressable onPress={() => store.clickExpanded()} style={[styles.titleSide, large && wrapWhenLarge.title]} accessibilityRole="button" aria-expanded={store.isExpanded} accessibilityLabel={name} testID={`${testID}-header`}>
        {iconExpansion(degreesToRadians(store.angle))}
        <Text style={styles.name} numberOfLines={large ? undefined : 2}>
          {name}
        </Text>
      </Pressable>
      {photo === '' ? null : (
        <Pressable onPress={() => onTapPhoto(urlUpload + photo)} accessibilityRole="button" accessibilityLabel={ComponentTexts.photoOf(name)} testID={`${testID}-photo`}>
          <View style={styles.avatar}>
            <NetworkImage uri={urlUpload + photo} accessibilityLabel={name} style={styles.avatarImage} />
          </View>
        </Pressable>
      )}
    </View>
  );
  // The body goes in a plain View, so a tap on it does not close the row; only the name side
  // toggles.
  return (
    <View style={[decorationContainer(), styles.box]} testID={testID}>
      {store.isExpanded ? bodyExpansion(<View style={styles.body}>{body()}</View>, header) : header}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginTop: 6, paddingVertical: 10, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  titleSide: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8, alignSelf: 'stretch' },
  name: { marginLeft: 8, flex: 1, fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: '#E3F2FD' },
  avatarImage: { width: 50, height: 50 },
  body: { padding: 10, backgroundColor: AppColors.white },
});
