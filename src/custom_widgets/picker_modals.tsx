// The calendar and clock dialogs of the date and time pickers, speaking Portuguese. On the phone they
// are part of the one bundle; the browser build loads them on first use (picker_modals.web.tsx).
import { DatePickerModal as DateDialog, pt, registerTranslation, TimePickerModal as ClockDialog } from 'react-native-paper-dates';

import { INVALID_DATE_TEXT, overlayPicker } from './picker_support';

const portuguese = { ...pt, dateIsDisabled: INVALID_DATE_TEXT };
registerTranslation('pt', portuguese);
registerTranslation('pt-BR', portuguese);

export const DatePickerModal = overlayPicker(DateDialog);
export const TimePickerModal = overlayPicker(ClockDialog);
