import { readApiDate, type DateParts } from './date_format';
import { RegExpHelper } from './reg_exp';

// Each validator takes the field's text and gives the message shown under the field, or undefined when valid.
export type FieldValidator = (text: string) => string | undefined;

const REQUIRED = 'Campo obrigatório';
const REQUIRED_EDIT = 'Campo obrigatorio';
const MIN_6 = 'Informe no mínimo 6 caracteres.';
const MAX_15 = 'Informe no máximo 15 caracteres';
const MIN_10 = 'Informe no mínimo 10 caracteres.';
const MIN_11 = 'Informe no mínimo 11 caracteres.';
const MIN_4 = 'Informe no mínimo 4 caracteres.';
const EMAIL_INVALID = 'Email inválido';
const EMAIL_EDIT_INVALID = 'E-mail invalido!';
const PASSWORD_RESIDENT_REQUIRED = 'Senha e contra Senha obrigatório';
const PASSWORDS_DIFFER = 'As senhas não conhecidem.';

// A complete CPF of 11 digits under the mask 000.000.000-00.
const CPF_MASKED_LENGTH = 14;

// Local part, "@", and a domain with at least one dot; no white space anywhere.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

const EMAIL_EDIT_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// Characters as the user sees them (an emoji counts once).
const length = (text: string): number => Array.from(text).length;

const digitCount = (text: string): number => RegExpHelper.regExp(text).length;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

export class Validators {
  /**
   * The last password checked by `validatePasswordEdit` or `validatePasswordResident`. A form checks its
   * fields in order, so the confirmation field must come after the password it confirms.
   */
  static passwordTyped: string | undefined = undefined;

  /**
   * Whether `validator` refuses an empty text, so that its field must be filled (what the field tells
   * assistive technology before any save). The password a check notes for its confirmation stays as it was.
   */
  static refusesEmpty(validator: ((text: string) => string | null | undefined) | undefined): boolean {
    if (!validator) return false;
    const noted = Validators.passwordTyped;
    try {
      return !!validator('');
    } finally {
      Validators.passwordTyped = noted;
    }
  }

  static validateRequired(text: string): string | undefined {
    return text === '' ? REQUIRED : undefined;
  }

  static validatePasswordNotRequired(text: string): string | undefined {
    const size = length(text);
    if (size === 0) return undefined;
    if (size < 6) return MIN_6;
    if (size > 15) return MAX_15;
    return undefined;
  }

  static validatePhone(text: string): string | undefined {
    const digits = digitCount(text);
    if (digits === 0) return REQUIRED;
    if (digits < 10) return MIN_10;
    return undefined;
  }

  static validatePhoneNotRequired(text: string): string | undefined {
    const digits = digitCount(text);
    if (digits > 0 && digits < 10) return MIN_10;
    return undefined;
  }

  static validateWhatsApp(text: string): string | undefined {
    const digits = digitCount(text);
    if (digits === 0) return REQUIRED;
    if (digits < 11) return MIN_11;
    return undefined;
  }

  static validateCpfWithoutMask(text: string): string | undefined {
    const size = length(text);
    if (size === 0) return REQUIRED;
    if (size < CPF_MASKED_LENGTH) return MIN_11;
    return undefined;
  }

  static validateCpfWithoutMaskNotRequired(text: string): string | undefined {
    const size = length(text);
    if (size > 0 && size < CPF_MASKED_LENGTH) return MIN_11;
    return undefined;
  }

  static validateText(text: string): string | undefined {
    const size = length(text);
    if (size === 0) return REQUIRED;
    if (size < 4) return MIN_4;
    return undefined;
  }

  static validateEmail(text: string): string | undefined {
    if (text === '') return REQUIRED;
    return EMAIL_PATTERN.test(text) ? undefined : EMAIL_INVALID;
  }

  static validateEmailNotRequired(text: string): string | undefined {
    if (text === '') return undefined;
    return EMAIL_PATTERN.test(text) ? undefined : EMAIL_INVALID;
  }

  static validateEmailEdit(text: string): string | undefined {
    if (text === '') return REQUIRED_EDIT;
    return EMAIL_EDIT_PATTERN.test(text) ? undefined : EMAIL_EDIT_INVALID;
  }

  static validatePasswordEdit(text: string): string | undefined {
    // Stored even when empty, so a confirmation never matches a password typed earlier and erased since.
    Validators.passwordTyped = text;
    return text === '' ? REQUIRED_EDIT : undefined;
  }

  static validatePasswordResident(text: string): string | undefined {
    Validators.passwordTyped = text;
    return text === '' ? PASSWORD_RESIDENT_REQUIRED : undefined;
  }

  static formConfirmPasswordEdit(text: string): string | undefined {
    if (text === '') return REQUIRED_EDIT;
    return text === Validators.passwordTyped ? undefined : PASSWORDS_DIFFER;
  }

  static validateLoginEdit(_text: string): string | undefined {
    return undefined;
  }

  /** yyyyMMdd, the year padded to four digits. */
  static toOriginalFormatString(dateTime: DateParts): string {
    return `${pad(dateTime.year, 4)}${pad(dateTime.month, 2)}${pad(dateTime.day, 2)}`;
  }

  /**
   * True only for a compact eight-digit date naming a real day: 20230229 reads as 1 March 2023 and so
   * formats differently. Throws `InvalidDateError` on a text that cannot be read as a date.
   */
  static isValidDate(text: string): boolean {
    return Validators.toOriginalFormatString(readApiDate(text)) === text;
  }
}
