import type { ReactElement } from 'react';

import { MenuItemCustom } from '../custom_widgets/menu_item_custom';
import { routeRef, type RouteRef } from '../main/routes';
import type { ViewContext } from '../utils/message_port';

/** The pages that the menu and the pending notices open, a fresh page per call. */
export const featureScreens = {
  gates: () => routeRef('gates'),
  cameras: () => routeRef('cameras'),
  panic: () => routeRef('panic'),
  assistedArrival: () => routeRef('assistedArrival'),
  noticeToConcierge: () => routeRef('ordinanceNotice'),
  deliveries: () => routeRef('deliveryNotice'),
  externalProvider: () => routeRef('externalProvider'),
  keyToEvents: () => routeRef('keyEvents'),
  notificacoes: () => routeRef('notifications'),
  residents: () => routeRef('residents'),
  vehicles: () => routeRef('vehicles'),
  employees: () => routeRef('employees'),
  visitors: () => routeRef('visitors'),
  pets: () => routeRef('pets'),
  devices: () => routeRef('devices'),
  noticeBoard: () => routeRef('noticeBoard'),
  protocolBook: () => routeRef('protocolBook'),
  onlineVoting: () => routeRef('onlineVoting'),
  reservations: () => routeRef('reservations'),
  sharedEconomy: () => routeRef('sharedEconomy'),
  classified: () => routeRef('classified'),
  condominiumRules: () => routeRef('condominiumRules'),
  appTutorial: () => routeRef('appTutorial'),
  eventReport: () => routeRef('eventReport'),
  referCustomers: () => routeRef('referCustomers'),
  noticeBoardSyndic: () => routeRef('noticeBoardSyndic'),
  onlineVotingSyndic: () => routeRef('onlineVotingSyndic'),
  reservationsSyndic: () => routeRef('reservationsSyndic'),
  employeesSyndic: () => routeRef('employeesSyndic'),
  technicalOccurrences: () => routeRef('technicalOccurrences'),
  financier: () => routeRef('financier'),
  preventiveMaintenance: () => routeRef('periodicMaintenance'),
} satisfies Record<string, () => RouteRef>;

export type FeatureScreen = keyof typeof featureScreens;

/** One menu tile: its label, its picture under "assets/menu/" and the page it opens. */
export type MenuTile = { title: string; icon: string; screen: FeatureScreen };

/** The tiles of the feature menu. */
export const menuTiles = {
  gates: { title: 'Portões', icon: 'aberturaportoes.png', screen: 'gates' },
  cameras: { title: 'Câmeras', icon: 'cameras.png', screen: 'cameras' },
  assistedArrival: { title: 'Chegada Assistida', icon: 'chegadaassistida.png', screen: 'assistedArrival' },
  noticeToConcierge: { title: 'Aviso para Portaria', icon: 'avisoportaria.png', screen: 'noticeToConcierge' },
  deliveries: { title: 'Entregas', icon: 'entregas.png', screen: 'deliveries' },
  externalProvider: { title: 'Prestador Externo', icon: 'prestadorexterno.png', screen: 'externalProvider' },
  panic: { title: 'Pânico', icon: 'botaopanico.png', screen: 'panic' },
  keyToEvents: { title: 'Chave para Eventos', icon: 'chaveremota.png', screen: 'keyToEvents' },
  notificacoes: { title: 'Notificações', icon: 'notificacao.png', screen: 'notificacoes' },
  residents: { title: 'Moradores Cadastrados', icon: 'moradorescadastrados.png', screen: 'residents' },
  vehicles: { title: 'Veículos Cadastrados', icon: 'veiculoscadastrados.png', screen: 'vehicles' },
  employees: { title: 'Funcionários Cadastrados', icon: 'funcionarioscadastrados.png', screen: 'employees' },
  visitors: { title: 'Visitantes Cadastrados', icon: 'visitantescadastrados.png', screen: 'visitors' },
  pets: { title: 'Pets no Condomínio', icon: 'pets.png', screen: 'pets' },
  devices: { title: 'Dispositivos', icon: 'dispositivos.png', screen: 'devices' },
  noticeBoard: { title: 'Mural de Avisos', icon: 'mural.png', screen: 'noticeBoard' },
  protocolBook: { title: 'Livro de Ata', icon: 'livroata.png', screen: 'protocolBook' },
  onlineVoting: { title: 'Votação Online', icon: 'votacao.png', screen: 'onlineVoting' },
  reservations: { title: 'Reservas', icon: 'reservas.png', screen: 'reservations' },
  sharedEconomy: { title: 'Economia Compartilhada', icon: 'economiacompartilhada.png', screen: 'sharedEconomy' },
  classified: { title: 'Classificados', icon: 'classificados.png', screen: 'classified' },
  condominiumRules: { title: 'Regras do Condomínio', icon: 'regras.png', screen: 'condominiumRules' },
  appTutorial: { title: 'Tutorial APP', icon: 'tutorial.png', screen: 'appTutorial' },
  eventReport: { title: 'Relatório de Eventos', icon: 'relatorioeventos.png', screen: 'eventReport' },
  referCustomers: { title: 'Indique Clientes', icon: 'indique.png', screen: 'referCustomers' },
  // The syndic's boards carry the resident's label and icon and open the syndic's screens.
  noticeBoardSyndic: { title: 'Mural de Avisos', icon: 'mural.png', screen: 'noticeBoardSyndic' },
  onlineVotingSyndic: { title: 'Votação Online', icon: 'votacao.png', screen: 'onlineVotingSyndic' },
  reservationsSyndic: { title: 'Reservas', icon: 'reservas.png', screen: 'reservationsSyndic' },
  EmployeerCondominio: { title: 'Funcionários Condomínio', icon: 'funcionarioscadastrados.png', screen: 'employeesSyndic' },
  technicalOccurrences: { title: 'Ocorrências Técnicas', icon: 'ocorrenciastecnicas.png', screen: 'technicalOccurrences' },
  financier: { title: 'Financeiro', icon: 'financeiro.png', screen: 'financier' },
  PeriodicMaintenance: { title: 'Manutenção Periódica', icon: 'periodicMaintenance.png', screen: 'preventiveMaintenance' },
} as const satisfies Record<string, MenuTile>;

export type MenuEntry = keyof typeof menuTiles;

export type MenuItemFactory = (context: ViewContext) => ReactElement;

function tileOf(entry: MenuEntry): MenuItemFactory {
  const { title, icon, screen } = menuTiles[entry];
  const tile = () => <MenuItemCustom key={`${title}-${icon}`} title={title} icon={icon} destination={featureScreens[screen]()} />;
  return tile;
}

/** One function per entry of the feature menu: each returns a new tile opening a fresh page. */
export const menu_items = Object.fromEntries(
  (Object.keys(menuTiles) as MenuEntry[]).map((entry) => [entry, tileOf(entry)]),
) as Record<MenuEntry, MenuItemFactory>;
