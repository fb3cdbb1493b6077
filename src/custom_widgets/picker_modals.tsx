// The calendar and clock dialogs of the date and time pickers, speaking Portuguese. On the phone they
// are part of the one bundle; the browser build loads them on first use (picker_modals.web.tsx).
import { DatePickerModal, pt, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

registerTranslation('pt', pt);
registerTranslation('pt-BR', pt);

export { DatePickerModal, TimePickerModal };
