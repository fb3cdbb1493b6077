export interface TextSelection {
  start: number;
  end?: number;
}

export interface TextEditingValue {
  text: string;
  selection?: TextSelection;
}

// Resident passwords are kept in lower case: whatever is typed is shown and sent lower-cased.
export class LowerCaseTextInputFormatter {
  /** For onChangeText: the whole new text in lower case. */
  static format(text: string): string {
    return text.toLowerCase();
  }

  /** Replaces the new text with its lower-case form and keeps the new selection. */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = LowerCaseTextInputFormatter.format(newValue.text);
    const { selection } = newValue;
    if (!selection) return { text };
    // A few letters grow when lower-cased (İ → i̇): keep the cursor inside the text.
    const clamp = (index: number): number => Math.min(index, text.length);
    return {
      text,
      selection: { start: clamp(selection.start), ...(selection.end === undefined ? {} : { end: clamp(selection.end) }) },
    };
  }
}
