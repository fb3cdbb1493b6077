import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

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
