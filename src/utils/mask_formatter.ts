import type { MaskArray } from 'react-native-mask-input';

// '#' and '9' are digit slots; every other character is a separator written by the mask.
const DATE_PATTERN = '##/##/####';
const PHONE_PATTERN_10 = '(99) 9999 9999';
const PHONE_PATTERN_11 = '(99) 99999 9999';

const isSlot = (char: string): boolean => char === '#' || char === '9';

const onlyDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * Lays the typed digits into the pattern. A separator is written only when a digit follows it, so
 * erasing the last digit also erases the separator before it and backspace never gets stuck.
 * Digits beyond the pattern are cut off; anything else typed is dropped.
 */
function applyPattern(pattern: string, text: string): string {
  const digits = onlyDigits(text);
  let masked = '';
  let next = 0;
  for (const char of pattern) {
    if (next === digits.length) break;
    if (isSlot(char)) {
      masked += digits[next];
      next += 1;
    } else {
      masked += char;
    }
  }
  return masked;
}

const phonePattern = (text: string): string =>
  onlyDigits(text).length <= 10 ? PHONE_PATTERN_10 : PHONE_PATTERN_11;

// The same patterns in the form react-native-mask-input takes.
const toMaskArray = (pattern: string): MaskArray => Array.from(pattern, (char) => (isSlot(char) ? /\d/ : char));

const dateMask: MaskArray = toMaskArray(DATE_PATTERN);

export const MaskFormatter = {
  /** "##/##/####": give it the field's new text (e.g. from onChangeText) and show what it returns. */
  dateMaskFormatter: (text: string): string => applyPattern(DATE_PATTERN, text),

  /** "(99) 9999 9999" up to 10 digits, "(99) 99999 9999" for 11; further digits are cut off. */
  phoneMaskFormatter: (text: string): string => applyPattern(phonePattern(text), text),

  /** For react-native-mask-input's `mask` prop. */
  dateMask,

  /** For react-native-mask-input's `mask` prop; picks the pattern by the digits typed so far. */
  phoneMask: (value?: string): MaskArray => toMaskArray(phonePattern(value ?? '')),
} as const;
