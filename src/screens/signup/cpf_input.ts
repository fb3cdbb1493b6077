import { formatWithMask, Masks } from 'react-native-mask-input';

import type { InputFormatter } from '../../custom_widgets/text_controller';

// Its own module: the sign-up screens that type a CPF share it without bundling the first of them.
/** Digits only, shown as 000.000.000-00. */
export const cpfInputFormatter: InputFormatter = (text) => formatWithMask({ text, mask: Masks.BRL_CPF }).masked;
