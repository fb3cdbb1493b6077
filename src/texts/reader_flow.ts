// Texts of the facial-reader flow, shared by every feature that registers faces.
export const ReaderFlowTexts = {
  registered: 'Cadastro realizado com sucesso',
  photoChanged: 'Foto Atualizada com sucesso',
  deviceFailed: 'Erro ao cadastrar dispositivo',
  registerFailed: 'Erro ao cadastrar Biometria',
  photoFailed: 'Erro ao alterar foto',
  removeFailed: 'Erro ao deletar usuário na leitora',
  undoFailed: 'Erro ao cadastrar dispositivo: o rosto pode ter ficado nas leitoras.',
  /** The readers' refusal for a code they no longer hold. */
  readerUnknown: 'Usuário não encontrado nas leitoras.',
  detailsNotLoaded: 'Aguarde: os dados do condomínio ainda não foram carregados.',
  devicesNotLoaded: 'Aguarde: a lista de dispositivos ainda não foi carregada. Puxe a tela para atualizar.',
} as const;
