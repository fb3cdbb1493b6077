// The shared view components' own texts.
import { Texts } from './common';

export const ComponentTexts = {
  delete: 'Excluir',
  camera: 'Câmera',
  gallery: 'Galeria',
  files: 'Arquivos',
  /** The upload sheet's name for assistive technology. */
  sheet: 'Enviar arquivo',
  pickTime: 'Selecione o horário',
  required: Texts.requiredField,
  retry: 'Tentar novamente',
  modulesFailure: 'Erro ao solicitar modulos',
} as const;
