import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ExpansionTileSharedEconomy } from '../../custom_widgets/expansion_widget/expansion_tile_shared_economy';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { RefreshableScroll, useRefreshing } from '../../custom_widgets/refreshable_scroll';
import { FormRowCustom, TextCustom } from '../../custom_widgets/text_custom';
import { TextFieldDisableCustom, TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import type { Data } from '../../models/ListSavingsModel';
import type { ListController } from '../../stores/list_controller';
import { CATEGORY_CHOICES, SharedEconomyStore } from '../../stores/shared_economy_store';
import { AttachmentTexts, SharedEconomyTexts } from '../../texts/classifieds';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';
import {
  AttachmentList,
  ChoiceDropdown,
  DeleteDialog,
  DetailRow,
  EmptyList,
  FilterRow,
  Heading,
  PagerRow,
  PickedFiles,
  typeItems,
  UploadRow,
  UploadSheet,
  WebRefreshButton,
  useUploadSheet,
  widgetStyles as styles,
} from './attachment_widgets';

const categoryItems = CATEGORY_CHOICES.map((choice) => ({ value: choice, label: choice }));

type Deleting = { id: number; isOffer: boolean };

/** The lend-and-borrow board: ask for or offer something, browse offers and orders, delete the own ones. */
export const SharedEconomyScreen = observer(function SharedEconomyScreen({ store: given }: { store?: SharedEconomyStore } = {}) {
  const context = useViewContext();
  const [store] = useState(() => given ?? new SharedEconomyStore());
  const formKey = useFormKey();
  const { sheetOpen, setSheetOpen, pick } = useUploadSheet((...args) => store.getFile(...args), context);
  const { refreshing, refresh: onRefresh } = useRefreshing(() => store.onRefresh(context));
  const [deleting, setDeleting] = useState<Deleting | undefined>(undefined);
  const contextRef = useRef<ViewContext>(context);
  contextRef.current = context;
  useBackTarget();

  useEffect(() => {
    void store.getTypes(context);
    void store.getListOffers(context);
    void store.getListOrders(context);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const add = async () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    if (await store.addOfferOrOrder(context)) formKey.reset();
  };

  const section = (pager: ListController<Data, string>, isOffer: boolean, testID: string) => {
    if (pager.loading) return <CircularProgressCustom />;
    // The empty text only after a successful empty answer.
    if (pager.items.length === 0) return pager.isEmpty ? <EmptyList /> : null;
    const listsLoading = store.progressListOffers || store.progressListOrders;
    return (
      <>
        {pager.items.map((entry) => (
          <View key={`${pager.generation}-${entry.id}`} style={styles.row}>
            <View style={styles.rowTile}>
            <ExpansionTileSharedEconomy
              title={entry.descricao}
              subtitle={entry.imovel}
              body={
                <View>
                  <DetailRow label={AttachmentTexts.descriptionLabel}>
                    <TextFieldDisableCustom text={entry.descricao} expanded />
                  </DetailRow>
                  <DetailRow label={AttachmentTexts.typeLabel}>
                    <TextFieldDisableCustom text={entry.tipoEconomia} expanded={false} />
                  </DetailRow>
                  {entry.anexos.length > 0 ? (
                    <DetailRow label={AttachmentTexts.attachments}>
                      <AttachmentList
                        anexos={entry.anexos}
                        progress={store.progressViewFile}
                        isSaved={(name) => store.isSaved(entry.id, name)}
                        onTap={(name) => void store.viewFile(contextRef.current, name, entry.id)}
                      />
                    </DetailRow>
                  ) : null}
                </View>
              }
            />
            </View>
            {entry.myOfferOrOrder && !listsLoading ? (
              <View style={styles.rowDelete}>
                <ButtonDeleteCustom
                  onTap={() => !store.progressRemoveEconomy && setDeleting({ id: entry.id, isOffer })}
                  testID={`economy-delete-${entry.id}`}
                />
              </View>
            ) : null}
          </View>
        ))}
        <PagerRow
          page={pager.page}
          totalPages={pager.totalPages}
          onPrevious={() => void pager.previous(context)}
          onNext={() => void pager.next(context)}
          testID={`${testID}-pager`}
        />
      </>
    );
  };

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <RefreshableScroll testID="shared-economy-scroll" contentContainerStyle={styles.body} refreshing={refreshing} onRefresh={onRefresh} webButton={false}>
        <View style={styles.card}>
          <BarTitleCardCustom title={SharedEconomyTexts.title} icon="economiacompartilhada.svg" />
          <View style={styles.content}>
            <WebRefreshButton onPress={() => void onRefresh()} busy={refreshing} />
            <Heading text={SharedEconomyTexts.addHeading} />
            <FormCustom formKey={formKey}>
              <FormRowCustom label={SharedEconomyTexts.categoryLabel}>
                <ChoiceDropdown
                  hint={SharedEconomyTexts.categoryHint}
                  items={categoryItems}
                  value={store.selectedDropdownCategory}
                  onChanged={(value) => store.setSelectedDropdownCategory(value)}
                  testID="economy-category"
                />
              </FormRowCustom>
              <FormRowCustom label={AttachmentTexts.typeLabel}>
                <ChoiceDropdown
                  hint={AttachmentTexts.typeHint}
                  items={typeItems(store.listTypes)}
                  value={store.selectedDropdownType}
                  progress={store.progressListTypes}
                  onChanged={(value) => store.setSelectedDropdownType(value)}
                  testID="economy-type"
                />
              </FormRowCustom>
              <FormRowCustom label={AttachmentTexts.descriptionLabel}>
                <TextFieldTextAreaCustom
                  controller={store.descriptionController}
                  validator={Validators.validateRequired}
                  testID="economy-description"
                />
              </FormRowCustom>
              <UploadRow loading={store.loadingFile} onPress={() => !store.loadingFile && !store.progressAddOrderOrOffer && setSheetOpen(true)} />
              <PickedFiles files={store.files} onRemove={(index) => store.removeFile(index)} />
              <View style={styles.centered}>
                <ButtonCustom text={AttachmentTexts.add} progress={store.progressAddOrderOrOffer} onPressed={add} testID="economy-add" />
              </View>
            </FormCustom>
            <View style={styles.note}>
              <TextCustom text={SharedEconomyTexts.ordersNote} fontSize={13} />
            </View>
            <View style={styles.note}>
              <TextCustom text={SharedEconomyTexts.offersNote} fontSize={13} />
            </View>

            <Heading text={SharedEconomyTexts.offersHeading} />
            <FilterRow
              types={store.listTypes}
              value={store.selectedDropdownFilterOffer}
              progress={store.progressListTypes}
              onChanged={(value) => void store.offers.setFilter(context, value)}
              testID="offers-filter"
            />
            <View testID="offers-list">{section(store.offers, true, 'offers')}</View>

            <Heading text={SharedEconomyTexts.ordersHeading} />
            <FilterRow
              types={store.listTypes}
              value={store.selectedDropdownFilterOrder}
              progress={store.progressListTypes}
              onChanged={(value) => void store.orders.setFilter(context, value)}
              testID="orders-filter"
            />
            <View testID="orders-list">{section(store.orders, false, 'orders')}</View>
          </View>
        </View>
      </RefreshableScroll>
      <UploadSheet visible={sheetOpen} onDismiss={() => setSheetOpen(false)} onPick={pick} />
      <DeleteDialog
        visible={deleting !== undefined}
        progress={store.progressRemoveEconomy}
        onCancel={() => setDeleting(undefined)}
        onConfirm={async () => {
          if (!deleting) return;
          await store.removeEconomy(contextRef.current, deleting.id, deleting.isOffer, () => setDeleting(undefined));
        }}
      />
    </BackgroundCustom>
  );
});
