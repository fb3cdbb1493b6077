// The texts of the classifieds and of the shared economy ("Economia Compartilhada").
import { Texts } from './common';


/** Shared by both screens: the file pick, the lists' filter and their attachments. */
export const AttachmentTexts = {
  cancelled: Texts.pickCancelled,
  unsupportedFile: Texts.unsupportedFile,
  cameraEntry: Texts.cameraHorizontal,
  attachLabel: Texts.attachFile,
  upload: Texts.upload,
  add: Texts.add,
  filterLabel: Texts.filterResults,
  filterFallback: Texts.noFilterResult,
  typeHint: Texts.type,
  typeLabel: Texts.type,
  descriptionLabel: Texts.description,
  attachments: Texts.attachments,
  previousPage: Texts.previousPage,
  nextPage: Texts.nextPage,
} as const;

/**
 * Only the edit label comes from the common texts, so a change there shows here too; the other
 * wordings belong to this object alone.
 */
export const ClassifiedTexts = {
  title: 'Classificados',
  addHeading: 'Adicione aos classificados',
  ownHeading: 'Seus classificados',
  allHeading: 'Classificados completo',
  edit: Texts.edit,
  selectType: 'Selecione o tipo do classificado',
} as const;

/**
 * The category label and its hint hold the same words, but the label carries a line break, so a
 * change to one needs the same change in the other. The periods in the two notes, 7 days and 6
 * months, are plain wording: nothing here calculates with them.
 */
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
