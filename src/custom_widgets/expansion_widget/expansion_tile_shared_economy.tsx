import type { ReactNode } from 'react';

import { ExpansionTileClassifieds } from './expansion_tile_classifieds';

/** A shared-economy row: the description as its title, the unit as its subtitle. */
export function ExpansionTileSharedEconomy({ title, subtitle, body }: { title: string; subtitle: string; body: ReactNode }) {
  return <ExpansionTileClassifieds title={title} label={subtitle} body={body} testID="economy-tile" />;
}
