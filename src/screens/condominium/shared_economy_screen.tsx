/*
 * Describes the lend-and-borrow page as data, a `Board`, and leaves the drawing to the shared
 * attachment screen. The form's category and type, the progress flags and the filters are given as
 * functions that read the store when called, so one description built once still yields current
 * values. Form, offers and orders all work on the same store: opening the board starts its loads,
 * and adding or removing goes back through it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { Data } from '../../models/ListSavingsModel';
import { CATEGORY_CHOICES, SharedEconomyStore } from '../../stores/shared_economy_store';
import { AttachmentTexts, SharedEconomyTexts } from '../../texts/classifieds';
import { AttachmentBoardScreen, type Board, type BoardSection } from './attachment_board';
import { typeItems } from './attachment_widgets';

/**
 * Label and value are the same text, so the store receives as category exactly what the user sees.
 */
const categoryItems = CATEGORY_CHOICES.map((choice) => ({ value: choice, label: choice }));

/** The lend-and-borrow board: the form's category and type, then the offers and the orders, each paged. */
export function sharedEconomyBoard(store: SharedEconomyStore): Board<Data> {
  // Both sections differ only by this flag: `section(true)` takes `store.offers` and the ids
  // "offers-list", "offers-filter" and "offers-pager", `section(false)` the same with "orders".
  const section = (isOffer: boolean): BoardSection<Data> => {
    const list = isOffer ? store.offers : store.orders;
    const name = isOffer ? 'offers' : 'orders';
    return {
      key: `${name}-list`,
      heading: isOffer ? SharedEconomyTexts.offersHeading : SharedEconomyTexts.ordersHeading,
      list,
      filter: { value: () => list.filter, onChanged: (context, value) => void list.setFilter(context, value), testID: `${name}-filter` },
      pagerTestID: `${name}-pager`,
      label: (entry) => entry.imovel,
      details: [
        { label: AttachmentTexts.descriptionLabel, text: (entry) => entry.descricao, expanded: true },
        { label: AttachmentTexts.typeLabel, text: (entry) => entry.tipoEconomia, expanded: false },
      ],
      tileTestID: 'economy-tile',
      // No delete while either list loads.
      deletable: (entry) => entry.myOfferOrOrder && !store.progressListOffers && !store.progressListOrders,
      deleteTestID: 'economy-delete',
      // The section's own flag goes along with the id, telling the store which of the two kinds is
      // being removed.
      remove: (context, id, close) => store.removeEconomy(context, id, isOffer, close),
    };
  };
  return {
    store,
    title: SharedEconomyTexts.title,
    icon: 'economiacompartilhada.svg',
    scrollTestID: 'shared-economy-scroll',
    addHeading: SharedEconomyTexts.addHeading,
    choices: [
      {
        label: SharedEconomyTexts.categoryLabel,
        hint: SharedEconomyTexts.categoryHint,
        items: () => categoryItems,
        value: () => store.selectedDropdownCategory,
        onChanged: (value) => store.setSelectedDropdownCategory(value),
        testID: 'economy-category',
      },
      {
        label: AttachmentTexts.typeLabel,
        hint: AttachmentTexts.typeHint,
        // Built again on each call, unlike the fixed categories, because the types are loaded by
        // `open`.
        items: () => typeItems(store.listTypes),
        value: () => store.selectedDropdownType,
        progress: () => store.progressListTypes,
        onChanged: (value) => store.setSelectedDropdownType(value),
        testID: 'economy-type',
      },
    ],
    descriptionTestID: 'economy-description',
    addTestID: 'economy-add',
    adding: () => store.progressAddOrderOrOffer,
    removing: () => store.progressRemoveEconomy,
    add: (context) => store.addOfferOrOrder(context),
    // The three loads start together and none waits for another, so they may finish in any order.
    open: (context) => {
      void store.getTypes(context);
      void store.getListOffers(context);
      void store.getListOrders(context);
    },
    notes: [SharedEconomyTexts.ordersNote, SharedEconomyTexts.offersNote],
    sections: [section(true), section(false)],
  };
}

/** The lend-and-borrow board: ask for or offer something, browse offers and orders, delete the own ones. */
export const SharedEconomyScreen = observer(function SharedEconomyScreen({ store: given }: { store?: SharedEconomyStore } = {}) {
  // The initializer runs on the first render only, so the store keeps its form and lists across
  // renders. A different `store` prop passed later to the mounted screen has no effect.
  const [board] = useState(() => sharedEconomyBoard(given ?? new SharedEconomyStore()));
  return <AttachmentBoardScreen board={board} />;
});
