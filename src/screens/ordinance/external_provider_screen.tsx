import { observer } from 'mobx-react-lite';

import { ExternalProviderStore } from '../../stores/external_provider_store';
import { ProviderTexts } from '../../texts/gatehouse_notices';
import { TypedNoticePage, type TypedNoticeKind } from './typed_notice_page';

const providers: TypedNoticeKind<ExternalProviderStore> = {
  texts: ProviderTexts,
  name: 'provider',
  makeStore: () => new ExternalProviderStore(),
  start: ({ store, user, condominium }, context) => {
    // Started together, not waited for: each load has its own flag and page counter.
    void user.getUser();
    void condominium.getProperties(context());
    void store.getListTypes(context());
    void store.getListProcedures(context());
    void store.getListCurrentNotices(context());
  },
  proceduresLoading: (store) => store.progressListProcedures,
  titleOf: (notice) => notice.aviso,
};

/** "Prestador Externo": announce a service provider and see the current notices; the syndic filters by unit. */
export const ExternalProviderScreen = observer(function ExternalProviderScreen() {
  return <TypedNoticePage kind={providers} />;
});
