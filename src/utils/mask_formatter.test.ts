import { formatWithMask } from 'react-native-mask-input';

import { MaskFormatter } from './mask_formatter';

describe('MaskFormatter', () => {
  test.each<[string, string, string?]>([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1203', '12/03'],
    ['12032', '12/03/2'],
    ['12032024', '12/03/2024'],
    ['120320245', '12/03/2024'],
    // Re-masking an already masked text keeps it; erasing the digit after a separator drops the separator.
    ['12/03/2024', '12/03/2024'],
    // The component keeps a separator the user typed; the plain formatter drops it until a digit follows.
    ['12/', '12', '12/'],
    ['12/03/', '12/03', '12/03/'],
    ['1a2-0b3', '12/03'],
  ])('date %j shows %j', (typed, shown, inComponent = shown) => {
    expect(MaskFormatter.dateMaskFormatter(typed)).toBe(shown);
    expect(formatWithMask({ text: typed, mask: MaskFormatter.dateMask }).masked).toBe(inComponent);
  });

  test.each<[string, string, string?]>([
    ['', ''],
    ['1', '(1'],
    ['11', '(11'],
    ['119', '(11) 9'],
    ['1198765', '(11) 9876 5'],
    ['1198765432', '(11) 9876 5432'],
    ['11987654321', '(11) 98765 4321'],
    ['119876543210', '(11) 98765 4321'],
    // Typing the eleventh digit into a ten-digit display moves to the longer pattern, and back on erasing it.
    ['(11) 9876 54321', '(11) 98765 4321'],
    ['(11) 98765 432', '(11) 9876 5432'],
    ['(11) 9876-5432', '(11) 9876 5432'],
    ['(11) ', '(11', '(11) '],
  ])('telephone %j shows %j', (typed, shown, inComponent = shown) => {
    expect(MaskFormatter.phoneMaskFormatter(typed)).toBe(shown);
    expect(formatWithMask({ text: typed, mask: MaskFormatter.phoneMask }).masked).toBe(inComponent);
  });
});
