import type { ReactElement } from 'react';

import { MenuItemCustom } from '../custom_widgets/menu_item_custom';
import { FeaturePlaceholderScreen } from '../screens/feature_placeholder_screen';
import { CamerasScreen } from '../screens/ordinance/cameras_screen';
import { NotificationsScreen } from '../screens/ordinance/notifications_screen';
import { OpeningGatesScreen } from '../screens/ordinance/opening_gates_screen';
import { PanicScreen } from '../screens/ordinance/panic_screen';
import type { ViewContext } from '../utils/navigation';

// One function per entry of the feature menu: each returns a new tile holding a new instance of its
// screen.

function tile(title: string, icon: string, destination: ReactElement): ReactElement {
  return <MenuItemCustom key={`${title}-${icon}`} title={title} icon={icon} destination={destination} />;
}

/** A feature still to come; `setsBackTarget` false for the screens that leave the back key as it is. */
function comingSoon(title: string, setsBackTarget = true): ReactElement {
  return <FeaturePlaceholderScreen title={title} setsBackTarget={setsBackTarget} />;
}

/**
 * The screens that the menu and the pending notices open, one new instance per call. Until a feature
 * lands, its entry opens a stand-in with the feature's name.
 */
export const featureScreens = {
  gates: () => <OpeningGatesScreen />,
  cameras: () => <CamerasScreen />,
  panic: () => <PanicScreen />,
  assistedArrival: () => comingSoon('Chegada Assistida'),
  noticeToConcierge: () => comingSoon('Aviso para Portaria'),
  deliveries: () => comingSoon('Entregas'),
  externalProvider: () => comingSoon('Prestador Externo'),
  keyToEvents: () => comingSoon('Chave para Eventos'),
  notificacoes: () => <NotificationsScreen />,
  residents: () => comingSoon('Moradores Cadastrados'),
  vehicles: () => comingSoon('Veículos Cadastrados'),
  employees: () => comingSoon('Funcionários Cadastrados'),
  visitors: () => comingSoon('Visitantes Cadastrados'),
  pets: () => comingSoon('Pets no Condomínio'),
  devices: () => comingSoon('Dispositivos'),
  noticeBoard: () => comingSoon('Mural de Avisos'),
  protocolBook: () => comingSoon('Livro de Ata'),
  onlineVoting: () => comingSoon('Votação Online'),
  reservations: () => comingSoon('Reservas'),
  sharedEconomy: () => comingSoon('Economia Compartilhada'),
  classified: () => comingSoon('Classificados'),
  condominiumRules: () => comingSoon('Regras do Condomínio'),
  appTutorial: () => comingSoon('Tutorial APP'),
  eventReport: () => comingSoon('Relatório de Eventos'),
  referCustomers: () => comingSoon('Indique Clientes', false),
  noticeBoardSyndic: () => comingSoon('Mural de Avisos (síndico)'),
  onlineVotingSyndic: () => comingSoon('Votação Online (síndico)'),
  reservationsSyndic: () => comingSoon('Reservas (síndico)'),
  employeesSyndic: () => comingSoon('Funcionários Condomínio'),
  technicalOccurrences: () => comingSoon('Ocorrências Técnicas'),
  financier: () => comingSoon('Financeiro', false),
  preventiveMaintenance: () => comingSoon('Manutenção Periódica', false),
} satisfies Record<string, () => ReactElement>;

export type MenuItemFactory = (context: ViewContext) => ReactElement;

const s = featureScreens;

export const menu_items = {
  gates: (_context: ViewContext) => tile('Portões', 'aberturaportoes.png', s.gates()),
  cameras: (_context: ViewContext) => tile('Câmeras', 'cameras.png', s.cameras()),
  assistedArrival: (_context: ViewContext) => tile('Chegada Assistida', 'chegadaassistida.png', s.assistedArrival()),
  noticeToConcierge: (_context: ViewContext) => tile('Aviso para Portaria', 'avisoportaria.png', s.noticeToConcierge()),
  deliveries: (_context: ViewContext) => tile('Entregas', 'entregas.png', s.deliveries()),
  externalProvider: (_context: ViewContext) => tile('Prestador Externo', 'prestadorexterno.png', s.externalProvider()),
  panic: (_context: ViewContext) => tile('Pânico', 'botaopanico.png', s.panic()),
  keyToEvents: (_context: ViewContext) => tile('Chave para Eventos', 'chaveremota.png', s.keyToEvents()),
  notificacoes: (_context: ViewContext) => tile('Notificações', 'notificacao.png', s.notificacoes()),
  residents: (_context: ViewContext) => tile('Moradores Cadastrados', 'moradorescadastrados.png', s.residents()),
  vehicles: (_context: ViewContext) => tile('Veículos Cadastrados', 'veiculoscadastrados.png', s.vehicles()),
  employees: (_context: ViewContext) => tile('Funcionários Cadastrados', 'funcionarioscadastrados.png', s.employees()),
  visitors: (_context: ViewContext) => tile('Visitantes Cadastrados', 'visitantescadastrados.png', s.visitors()),
  pets: (_context: ViewContext) => tile('Pets no Condomínio', 'pets.png', s.pets()),
  devices: (_context: ViewContext) => tile('Dispositivos', 'dispositivos.png', s.devices()),
  noticeBoard: (_context: ViewContext) => tile('Mural de Avisos', 'mural.png', s.noticeBoard()),
  protocolBook: (_context: ViewContext) => tile('Livro de Ata', 'livroata.png', s.protocolBook()),
  onlineVoting: (_context: ViewContext) => tile('Votação Online', 'votacao.png', s.onlineVoting()),
  reservations: (_context: ViewContext) => tile('Reservas', 'reservas.png', s.reservations()),
  sharedEconomy: (_context: ViewContext) => tile('Economia Compartilhada', 'economiacompartilhada.png', s.sharedEconomy()),
  classified: (_context: ViewContext) => tile('Classificados', 'classificados.png', s.classified()),
  condominiumRules: (_context: ViewContext) => tile('Regras do Condomínio', 'regras.png', s.condominiumRules()),
  appTutorial: (_context: ViewContext) => tile('Tutorial APP', 'tutorial.png', s.appTutorial()),
  eventReport: (_context: ViewContext) => tile('Relatório de Eventos', 'relatorioeventos.png', s.eventReport()),
  referCustomers: (_context: ViewContext) => tile('Indique Clientes', 'indique.png', s.referCustomers()),
  // The syndic's boards carry the resident's label and icon and open the syndic's screens.
  noticeBoardSyndic: (_context: ViewContext) => tile('Mural de Avisos', 'mural.png', s.noticeBoardSyndic()),
  onlineVotingSyndic: (_context: ViewContext) => tile('Votação Online', 'votacao.png', s.onlineVotingSyndic()),
  reservationsSyndic: (_context: ViewContext) => tile('Reservas', 'reservas.png', s.reservationsSyndic()),
  EmployeerCondominio: (_context: ViewContext) =>
    tile('Funcionários Condomínio', 'funcionarioscadastrados.png', s.employeesSyndic()),
  technicalOccurrences: (_context: ViewContext) =>
    tile('Ocorrências Técnicas', 'ocorrenciastecnicas.png', s.technicalOccurrences()),
  financier: (_context: ViewContext) => tile('Financeiro', 'financeiro.png', s.financier()),
  PeriodicMaintenance: (_context: ViewContext) =>
    tile('Manutenção Periódica', 'periodicMaintenance.png', s.preventiveMaintenance()),
} satisfies Record<string, MenuItemFactory>;

export type MenuEntry = keyof typeof menu_items;
