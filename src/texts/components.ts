// The shared view components' own texts.
import { Texts } from './common';
import { SignInTexts } from './sign_in';

export const ComponentTexts = {
  delete: 'Excluir',
  /** The delete symbol where it closes a form or a view. */
  close: 'Fechar',
  /** "Excluir Bruno Ribeiro": which row a delete button removes. */
  deleteOf: (row: string) => `Excluir ${row}`,
  /** A date or time field with nothing chosen. */
  emptyValue: 'vazio',
  showPassword: SignInTexts.showPassword,
  hidePassword: SignInTexts.hidePassword,
  /** A field's eye, named by its field: "Mostrar Contra Senha". */
  showPasswordOf: (field: string) => `Mostrar ${field}`,
  hidePasswordOf: (field: string) => `Ocultar ${field}`,
  back: 'Voltar',
  /** A person's or a pet's photo, a button that opens it: "Foto de Bruno Ribeiro". */
  photoOf: (name: string) => `Foto de ${name}`,
  toggleClockKeyboard: 'Alternar teclado',
  // The calendar's own words for its typing mode.
  typeInDate: 'Digite a data',
  hour: 'Hora',
  minute: 'Minuto',
  // A day's two time fields: "Seg início", "DOM fim".
  from: 'início',
  to: 'fim',
  camera: 'Câmera',
  gallery: 'Galeria',
  files: 'Arquivos',
  /** The upload sheet's name for assistive technology. */
  sheet: 'Enviar arquivo',
  pickTime: 'Selecione o horário',
  /** The calendar's name (its header says it too). */
  pickDate: 'Selecione a data',
  required: Texts.requiredField,
  /** What the phone's screen reader says of a field that must be filled, before any save. */
  requiredHint: 'Obrigatório',
  retry: 'Tentar novamente',
  /** The web build's refresh button (the pull gesture's stand-in), the same name on every page. */
  refreshList: 'Atualizar lista',
  modulesFailure: 'Erro ao solicitar modulos',
} as const;
