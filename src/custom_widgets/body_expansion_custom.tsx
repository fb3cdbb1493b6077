import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { AppImage } from './icons';
import { WORD_GAP } from './text_custom';

/**
 * An expandable row: the header, then while open a thin rule and the content across the width. Given
 * no content (closed), the header alone, the same element as when open: it keeps the focus.
 */
export const bodyExpansion = (content: ReactNode | null, header: ReactNode) => (
  <View>
    {header}
    {content == null ? null : (
      <>
        <Divider style={styles.rule} />
        <View style={styles.content}>{content}</View>
      </>
    )}
  </View>
);

/** The row's arrow turned by `angle` radians about its centre. */
export const iconExpansion = (angle: number, { color = AppColors.brandBlue }: { color?: string } = {}) => (
  <View style={{ transform: [{ rotate: `${angle}rad` }] }} testID="expansion-arrow">
    <AppImage asset="assets/botaoscrow.svg" size={24} color={color} />
  </View>
);

/** The frame of an expandable row: a white, outlined box. */
export const decorationContainer = (): ViewStyle => ({
  backgroundColor: AppColors.white,
  borderWidth: 1,
  borderColor: '#9AA7B8',
  borderRadius: 8,
});

/** An outlined box holding `label` centred, bold. */
export const containerExpansion = (label: string) => (
  <View style={styles.labelBox}>
    <Text style={styles.label}>
      {label}
      {WORD_GAP}
    </Text>
  </View>
);

export const body_expansion_custom = { bodyExpansion, iconExpansion, decorationContainer, containerExpansion };

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#9AA7B8' },
  content: { width: '100%' },
  labelBox: {
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: 'bold', color: AppColors.brandBlue, textAlign: 'center' },
});
