// The shared view components' own texts.
export const ComponentTexts = {
  delete: 'Excluir',
  camera: 'Câmera',
  gallery: 'Galeria',
  files: 'Arquivos',
  pickTime: 'Selecione o horário',
  required: 'Campo obrigatório',
  retry: 'Tentar novamente',
  modulesFailure: 'Erro ao solicitar modulos',
} as const;
