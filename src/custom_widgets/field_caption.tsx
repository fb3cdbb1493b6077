import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { useLargeText } from './large_text';

// A form row's caption stands beside its field, not in it: the row hands it down, so that every field
// inside (text, read-only, text area, password) is named by the caption a person sees.
const FieldCaption = createContext<string | undefined>(undefined);

/** A caption as one line: "Data de\nNascimento" → "Data de Nascimento". */
export function captionName(caption: string): string {
  return caption.replace(/\s*\n\s*/g, ' ').trim();
}

/** The field side of a form row, naming the fields inside by `label`. */
export function CaptionedField({ label, style, children }: { label: string; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <FieldCaption.Provider value={captionName(label)}>
      <View style={style}>{children}</View>
    </FieldCaption.Provider>
  );
}

/** A field's accessible name: the one it is given, else its row's caption. */
export function useFieldName(given: string | undefined): string | undefined {
  const caption = useContext(FieldCaption);
  return given ?? caption;
}

/** Whether the caller stands in a form row's field column. */
export function useInFieldColumn(): boolean {
  return useContext(FieldCaption) !== undefined;
}

/**
 * A form row: the caption in its fixed column beside the field at phone size. When the text is large
 * for the window that column would leave the field a few points, so the caption goes above the field
 * as one wrapped line and the field takes the row's whole width.
 */
export function CaptionedRow({
  label,
  style,
  captionStyle,
  captionTextStyle,
  children,
}: {
  label: string;
  /** The row at phone size (its direction, alignment and margins). */
  style?: StyleProp<ViewStyle>;
  /** The caption's column at phone size (its width and paddings). */
  captionStyle?: StyleProp<ViewStyle>;
  captionTextStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  const above = useLargeText();
  return (
    <View style={above ? [style, styles.stacked] : style} testID="captioned-row">
      <View style={above ? [captionStyle, styles.captionAbove] : captionStyle}>
        <Text style={[styles.captionText, captionTextStyle]}>{above ? captionName(label) : label}</Text>
      </View>
      <CaptionedField label={label} style={above ? styles.fieldBelow : styles.fieldBeside}>
        {children}
      </CaptionedField>
    </View>
  );
}

const styles = StyleSheet.create({
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  captionAbove: { width: 'auto', paddingTop: 0, paddingRight: 0, marginBottom: 4 },
  captionText: { fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  fieldBeside: { flex: 1 },
  fieldBelow: { alignSelf: 'stretch' },
});
