import type { ReactElement } from 'react';
import { View } from 'react-native';

import { GridMenuCustom } from '../custom_widgets/grid_menu_custom';
import { TitleMenuCustom } from '../custom_widgets/title_menu_custom';
import type { ViewContext } from '../utils/navigation';
import { menu_items, type MenuEntry } from './menu_items';

export const MENU_SECTIONS = ['Portaria', 'Cadastros', 'Condomínio', 'Outros'] as const;
export type MenuSection = (typeof MENU_SECTIONS)[number];
export type MenuLayout = Record<MenuSection, readonly MenuEntry[]>;

const cadastros: readonly MenuEntry[] = ['residents', 'vehicles', 'employees', 'visitors', 'pets', 'devices'];

const resident = {
  Cadastros: cadastros,
  Condomínio: ['noticeBoard', 'protocolBook', 'onlineVoting', 'reservations', 'sharedEconomy', 'classified'],
  Outros: ['condominiumRules', 'appTutorial', 'eventReport', 'referCustomers'],
} as const;

const syndic = {
  Cadastros: cadastros,
  Condomínio: [
    'noticeBoardSyndic',
    'protocolBook',
    'onlineVotingSyndic',
    'reservationsSyndic',
    'sharedEconomy',
    'classified',
    'EmployeerCondominio',
  ],
  Outros: ['condominiumRules', 'appTutorial', 'eventReport', 'technicalOccurrences', 'referCustomers', 'financier', 'PeriodicMaintenance'],
} as const;

/**
 * The entries of each section for a link type ("M" resident, "C" syndic) and a service type ("remota",
 * "autonoma"), compared exactly; any other pair has no menu.
 */
export function menuLayout(tipoVinculo: string, tipoAtendimento: string): MenuLayout | undefined {
  if (tipoVinculo === 'M' && tipoAtendimento === 'remota') {
    return {
      Portaria: [
        'gates',
        'cameras',
        'assistedArrival',
        'noticeToConcierge',
        'deliveries',
        'externalProvider',
        'panic',
        'keyToEvents',
        'notificacoes',
      ],
      ...resident,
    };
  }
  if (tipoVinculo === 'M' && tipoAtendimento === 'autonoma') {
    return { Portaria: ['gates', 'cameras', 'assistedArrival', 'panic', 'keyToEvents', 'notificacoes'], ...resident };
  }
  if (tipoVinculo === 'C' && tipoAtendimento === 'autonoma') {
    return { Portaria: ['gates', 'cameras', 'keyToEvents'], ...syndic };
  }
  if (tipoVinculo === 'C' && tipoAtendimento === 'remota') {
    return {
      Portaria: ['gates', 'cameras', 'noticeToConcierge', 'deliveries', 'externalProvider', 'keyToEvents'],
      ...syndic,
    };
  }
  return undefined;
}

/** The feature menu: four titled grids of three columns, as high as its content (it scrolls with the page). */
export function Menu({ context, tipoVinculo, tipoAtendimento }: { context: ViewContext; tipoVinculo: string; tipoAtendimento: string }) {
  const layout = menuLayout(tipoVinculo, tipoAtendimento);
  if (!layout) return null;
  return (
    <View testID="feature-menu">
      {MENU_SECTIONS.map((section, index) => (
        <View key={section} testID={`menu-section-${section}`}>
          <TitleMenuCustom title={section} space={index === 0 ? 0 : 10} />
          <GridMenuCustom items={layout[section].map((entry) => menu_items[entry](context))} />
        </View>
      ))}
    </View>
  );
}

export const menu = {
  menu: (context: ViewContext, tipoVinculo: string, tipoAtendimento: string): ReactElement => (
    <Menu context={context} tipoVinculo={tipoVinculo} tipoAtendimento={tipoAtendimento} />
  ),
};
