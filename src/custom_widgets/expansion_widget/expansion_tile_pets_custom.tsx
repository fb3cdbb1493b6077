import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { WORD_GAP } from '../text_custom';
import { CachedImage } from '../../platform/cached_image';
import { CustomWidgetsStore } from '../../stores/custom_widgets_store';
import type { RowToggle } from '../../stores/open_rows';
import { AppColors } from '../../utils/colors';
import { bodyExpansion, decorationContainer, iconExpansion } from '../body_expansion_custom';
import { ComponentTexts } from '../../texts/components';

const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;
const LIGHT_BLUE = '#BBDEFB';

/**
 * A pet's round photo (a light-blue disc while it loads or when it cannot be loaded): a button of its
 * own, "Foto de …", that opens it. It stands beside a row's button, never inside it.
 */
export function PetPhotoCustom({ url, name, onTap, testID }: { url: string; name: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={ComponentTexts.photoOf(name)} testID={testID}>
      <View style={styles.avatar}>
        <CachedImage uri={url} accessibilityLabel={name} style={styles.avatarImage} testID={testID ? `${testID}-image` : undefined} />
      </View>
    </Pressable>
  );
}

/**
 * One pet of the condominium: the name, the unit and the photo; a tap elsewhere opens or closes the
 * details. Each tile keeps its own open state and starts closed.
 */
export const ExpansionTilePetsCustom = observer(function ExpansionTilePetsCustom({
  name,
  unit,
  photo,
  urlUpload,
  body,
  onTapPhoto,
  testID = 'pet-tile',
  toggle,
}: {
  name: string;
  unit: string;
  photo: string;
  urlUpload: string;
  body: () => ReactNode;
  onTapPhoto: () => void;
  testID?: string;
  /** The row's open state where its list keeps it (a reload closes it); else the tile's own. */
  toggle?: RowToggle;
}) {
  const [own] = useState(() => new CustomWidgetsStore());
  const store = toggle ?? own;
  const header = (
    <View style={styles.header}>
      <Pressable onPress={() => store.clickExpanded()} style={styles.titleSide} accessibilityRole="button" aria-expanded={store.isExpanded} accessibilityLabel={`${name} ${unit}`.trim()} testID={`${testID}-header`}>
        {iconExpansion(degreesToRadians(store.angle))}
        <Text style={styles.name} numberOfLines={2}>
          {name}
          {WORD_GAP}
        </Text>
        <Text style={styles.unit}>{unit}</Text>
      </Pressable>
      {photo === '' ? null : <PetPhotoCustom url={urlUpload + encodeURIComponent(photo)} name={name} onTap={onTapPhoto} testID={`${testID}-photo`} />}
    </View>
  );
  return (
    <View style={[decorationContainer(), styles.box]} testID={testID}>
      {store.isExpanded ? bodyExpansion(<Pressable onPress={() => store.clickExpanded()} accessible={false} focusable={false} tabIndex={-1} style={styles.body}>{body()}</Pressable>, header) : header}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginTop: 6, paddingVertical: 10, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, minHeight: 50 },
  titleSide: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8, alignSelf: 'stretch' },
  name: { marginLeft: 8, flex: 1, fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  unit: { marginLeft: 8, fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: LIGHT_BLUE },
  avatarImage: { width: 50, height: 50 },
  body: { padding: 10, backgroundColor: AppColors.white },
});
