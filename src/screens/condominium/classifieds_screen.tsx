/*
 * Describes the classifieds page as a board, a set of labels, callbacks and list sections, and
 * leaves the drawing to the generic board screen. User actions go from that screen through the
 * callbacks into the store, which loads, publishes and removes ads, and its state is read back
 * through the getters. The board is built once per mounted screen and keeps the same store for
 * that whole time.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { Data } from '../../models/ListClassifiedModel';
import { ClassifiedStore } from '../../stores/classified_store';
import { AttachmentTexts, ClassifiedTexts } from '../../texts/classifieds';
import { AttachmentBoardScreen, type Board } from './attachment_board';
import { typeItems } from './attachment_widgets';

/** The classifieds board: the add form's type, the own ads (each removable), then the condominium's page by page. */
export function classifiedBoard(store: ClassifiedStore): Board<Data> {
  // Shared by both sections, so the description of an ad looks the same in the own list and in the
  // general one.
  const description = { label: AttachmentTexts.descriptionLabel, text: (ad: Data) => ad.descricao, expanded: true };
  return {
    store,
    title: ClassifiedTexts.title,
    icon: 'classificados.svg',
    scrollTestID: 'classifieds-scroll',
    addHeading: ClassifiedTexts.addHeading,
    choices: [
      {
        label: AttachmentTexts.typeLabel,
        hint: AttachmentTexts.typeHint,
        // The choices are functions, not values, because the board is built once. A plain
        // `store.listTypes` would freeze the state of that moment, while a call reads the current
        // one.
        items: () => typeItems(store.listTypes),
        value: () => store.selectedDropdown,
        progress: () => store.progressListTypes,
        onChanged: (value) => store.setSelectedDropdown(value),
        testID: 'classified-type',
      },
    ],
    descriptionTestID: 'classified-description',
    addTestID: 'classified-add',
    adding: () => store.progressAddClassified,
    removing: () => store.progressRemoveClassified,
    add: (context) => store.addClassified(context),
    // The three loads start side by side and none is awaited, so no list waits for another.
    open: (context) => {
      void store.getTypesClassifieds(context);
      void store.getYourClassifieds(context);
      void store.getAllClassifieds(context);
    },
    sections: [
      {
        key: 'own-classifieds',
        heading: ClassifiedTexts.ownHeading,
        list: store.yours,
        label: (ad) => ad.tipoClassificado,
        details: [{ label: AttachmentTexts.typeLabel, text: (ad) => ad.tipoClassificado, expanded: false }, description],
        edit: { text: ClassifiedTexts.edit, testID: 'classified-edit' },
        // This list holds the user's own ads, so each row may be removed without comparing owners.
        // The general section defines no removal.
        deletable: () => true,
        deleteTestID: 'classified-delete',
        // `close` is handed to the store, so the store decides when the dialog goes away.
        remove: async (context, id, close) => {
          await store.disableClassified(context, id, close);
        },
      },
      {
        key: 'all-classifieds',
        heading: ClassifiedTexts.allHeading,
        list: store.all,
        filter: { value: () => store.selectedDropdownFilter, onChanged: (context, value) => void store.getListFilters(context, value), testID: 'classified-filter' },
        pagerTestID: 'classified-pager',
        label: (ad) => ad.tipoClassificado,
        details: [description],
      },
    ],
  };
}

/** The classified ads: publish one, see and remove the own ones, browse the condominium's page by page. */
export const ClassifiedsScreen = observer(function ClassifiedsScreen({ store: given }: { store?: ClassifiedStore } = {}) {
  // The initializer function runs on the first render only. Later renders keep the same board and
  // store, so loaded lists survive, and a different `store` prop passed later has no effect.
  const [board] = useState(() => classifiedBoard(given ?? new ClassifiedStore()));
  return <AttachmentBoardScreen board={board} />;
});
