// The texts of the classifieds and of the shared economy ("Economia Compartilhada").

/** Shared by both screens: the file pick, the lists' filter and their attachments. */
export const AttachmentTexts = {
  cancelled: 'Ação cancelada',
  unsupportedFile: 'Tipo de arquivo não suportado',
  cameraEntry: 'Câmera\n* câmera na horizontal *',
  attachLabel: 'Anexar\nArquivo',
  upload: 'UPLOAD',
  add: 'Adicionar',
  filterLabel: 'Filtrar\nResultados',
  filterFallback: 'Nenhum resultado correspondente ao filtro foi encontrado.',
  typeHint: 'Tipo',
  typeLabel: 'Tipo',
  descriptionLabel: 'Descrição',
  attachments: 'Anexos',
  refresh: 'Atualizar',
  previousPage: 'Página anterior',
  nextPage: 'Próxima página',
} as const;

export const ClassifiedTexts = {
  title: 'Classificados',
  addHeading: 'Adicione aos classificados',
  ownHeading: 'Seus classificados',
  allHeading: 'Classificados completo',
  edit: 'Editar',
  selectType: 'Selecione o tipo do classificado',
} as const;

export const SharedEconomyTexts = {
  title: 'Economia Compartilhada',
  addHeading: 'Peça/Ofereça emprestado',
  categoryLabel: 'Pedir/\nOfertar',
  categoryHint: 'Pedir/Ofertar',
  ask: 'Pedir',
  offer: 'Ofertar',
  ordersNote: '*Pedidos ficam públicos por 7 dias',
  offersNote: '*Ofertas ficam públicas por 6 meses',
  offersHeading: 'Lista de ofertas',
  ordersHeading: 'Lista de pedidos',
  selectCategory: 'Selecione a categoria',
  selectType: 'Selecione o tipo',
} as const;
