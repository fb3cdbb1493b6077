import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { sectionHeadingProps } from '../utils/page_title';
import { CaptionedRow } from './field_caption';
import { useLargeText } from './large_text';
import { AppImage } from './icons';

/** Width of the label column of a form row; hints under a field line up with the field. */
export const formLabelWidth = 110;

type Weight = TextStyle['fontWeight'];

export function TextCustom({
  text,
  fontWeight,
  fontSize,
  color = AppColors.brandBlue,
  textAlign,
  heading = false,
}: {
  text: string;
  fontWeight?: Weight;
  fontSize?: number;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  /** The title of a section of the page: a heading under the page's. */
  heading?: boolean;
}) {
  return (
    <Text style={{ fontWeight, fontSize, color, textAlign }} {...(heading ? sectionHeadingProps : {})}>
      {text}
    </Text>
  );
}

export function TextUpperCaseCustom({ text, fontWeight, heading = false }: { text: string; fontWeight?: Weight; heading?: boolean }) {
  return (
    <Text style={{ fontWeight, color: AppColors.brandBlue }} {...(heading ? sectionHeadingProps : {})}>
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * Ends a text that a row's next text follows in another box: drawn as nothing at the end of a line, it
 * keeps the two apart for whatever reads the row's words (a title and its date are "Correios
 * 28/12/2026", not "Correios28/12/2026"). The phones read the row's own name, so only the web needs it.
 */
export const WORD_GAP = Platform.OS === 'web' ? ' ' : '';

export function TextCustomEllipsis({ text, color = AppColors.brandBlue, lines = 1 }: { text: string; color?: string; lines?: number }) {
  // Cut at phone size; whole, wrapped, when the text is large for the window.
  const large = useLargeText();
  return (
    <Text numberOfLines={large ? undefined : lines} ellipsizeMode="tail" style={{ fontWeight: 'bold', color }}>
      {text}
      {WORD_GAP}
    </Text>
  );
}

export function TextWithIconCustom({ text }: { text: string }) {
  return (
    <View style={styles.bulletRow}>
      <AppImage asset="assets/circulo.svg" size={10} color={AppColors.brandBlue} style={styles.bullet} />
      <Text style={styles.bulletText}>{text}</Text>
    </View>
  );
}

/** One row of a form: the label on the left, the field filling the rest (the label above it at large text). */
export function FormRowCustom({ label, children }: { label: string; children: ReactNode }) {
  return (
    <CaptionedRow label={label} style={styles.formRow} captionStyle={styles.formLabel}>
      {children}
    </CaptionedRow>
  );
}

const styles = StyleSheet.create({
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  bullet: { marginTop: 5, marginRight: 8 },
  bulletText: { flex: 1, flexShrink: 1, color: AppColors.brandBlue },
  formRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  formLabel: { width: formLabelWidth, paddingRight: 8 },
});
