import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ExpansionTileClassifieds } from '../../custom_widgets/expansion_widget/expansion_tile_classifieds';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { RefreshableScroll, useRefreshing } from '../../custom_widgets/refreshable_scroll';
import { FormRowCustom } from '../../custom_widgets/text_custom';
import { TextFieldDisableCustom, TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import type { Data } from '../../models/ListClassifiedModel';
import { ClassifiedStore } from '../../stores/classified_store';
import { AttachmentTexts, ClassifiedTexts } from '../../texts/classifieds';
import { useViewContext } from '../../utils/navigation';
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

/** The classified ads: publish one, see and remove the own ones, browse the condominium's page by page. */
export const ClassifiedsScreen = observer(function ClassifiedsScreen({ store: given }: { store?: ClassifiedStore } = {}) {
  const context = useViewContext();
  const [store] = useState(() => given ?? new ClassifiedStore());
  const formKey = useFormKey();
  const { sheetOpen, setSheetOpen, pick } = useUploadSheet((...args) => store.getFile(...args), context);
  const { refreshing, refresh: onRefresh } = useRefreshing(() => store.onRefresh(context));
  const [deleting, setDeleting] = useState<number | undefined>(undefined);
  const contextRef = useRef(context);
  contextRef.current = context;
  useBackTarget();

  useEffect(() => {
    void store.getTypesClassifieds(context);
    void store.getYourClassifieds(context);
    void store.getAllClassifieds(context);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const add = async () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    if (await store.addClassified(context)) formKey.reset();
  };

  const attachments = (ad: Data) =>
    ad.anexos.length > 0 ? (
      <DetailRow label={AttachmentTexts.attachments}>
        <AttachmentList
          anexos={ad.anexos}
          progress={store.progressViewFile}
          isSaved={(name) => store.isSaved(ad.id, name)}
          onTap={(name) => void store.viewFile(contextRef.current, name, ad.id)}
        />
      </DetailRow>
    ) : null;

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <RefreshableScroll testID="classifieds-scroll" contentContainerStyle={styles.body} refreshing={refreshing} onRefresh={onRefresh} webButton={false}>
        <View style={styles.card}>
          <BarTitleCardCustom title={ClassifiedTexts.title} icon="classificados.svg" />
          <View style={styles.content}>
            <WebRefreshButton onPress={() => void onRefresh()} busy={refreshing} />
            <Heading text={ClassifiedTexts.addHeading} />
            <FormCustom formKey={formKey}>
              <FormRowCustom label={AttachmentTexts.typeLabel}>
                <ChoiceDropdown
                  hint={AttachmentTexts.typeHint}
                  items={typeItems(store.listTypes)}
                  value={store.selectedDropdown}
                  progress={store.progressListTypes}
                  onChanged={(value) => store.setSelectedDropdown(value)}
                  testID="classified-type"
                />
              </FormRowCustom>
              <FormRowCustom label={AttachmentTexts.descriptionLabel}>
                <TextFieldTextAreaCustom
                  controller={store.descriptionController}
                  validator={Validators.validateRequired}
                  testID="classified-description"
                />
              </FormRowCustom>
              <UploadRow loading={store.loadingFile} onPress={() => !store.loadingFile && !store.progressAddClassified && setSheetOpen(true)} />
              <PickedFiles files={store.files} onRemove={(index) => store.removeFile(index)} />
              <View style={styles.centered}>
                <ButtonCustom text={AttachmentTexts.add} progress={store.progressAddClassified} onPressed={add} testID="classified-add" />
              </View>
            </FormCustom>

            <Heading text={ClassifiedTexts.ownHeading} />
            <View testID="own-classifieds">
              {store.progressListYour ? (
                <CircularProgressCustom />
              ) : store.listYourClassifieds.length === 0 ? (
                store.yours.isEmpty ? <EmptyList /> : null
              ) : (
                store.listYourClassifieds.map((ad) => (
                  <View key={`${store.yourGeneration}-${ad.id}`} style={styles.row}>
                    <View style={styles.rowTile}>
                    <ExpansionTileClassifieds
                      title={ad.descricao}
                      label={ad.tipoClassificado}
                      body={
                        <View>
                          <DetailRow label={AttachmentTexts.typeLabel}>
                            <TextFieldDisableCustom text={ad.tipoClassificado} expanded={false} />
                          </DetailRow>
                          <DetailRow label={AttachmentTexts.descriptionLabel}>
                            <TextFieldDisableCustom text={ad.descricao} expanded />
                          </DetailRow>
                          {attachments(ad)}
                          <View style={styles.centered}>
                            <Button mode="contained" disabled testID="classified-edit">
                              {ClassifiedTexts.edit}
                            </Button>
                          </View>
                        </View>
                      }
                    />
                    </View>
                    <View style={styles.rowDelete}>
                      <ButtonDeleteCustom onTap={() => setDeleting(ad.id)} testID={`classified-delete-${ad.id}`} rowName={ad.descricao} />
                    </View>
                  </View>
                ))
              )}
            </View>

            <Heading text={ClassifiedTexts.allHeading} />
            <FilterRow
              types={store.listTypes}
              value={store.selectedDropdownFilter}
              progress={store.progressListTypes}
              onChanged={(value) => void store.getListFilters(context, value)}
              testID="classified-filter"
            />
            <View testID="all-classifieds">
              {store.progressListAll ? (
                <CircularProgressCustom />
              ) : store.listAllClassifieds.length === 0 ? (
                store.all.isEmpty ? <EmptyList /> : null
              ) : (
                <>
                  {store.listAllClassifieds.map((ad) => (
                    <ExpansionTileClassifieds
                      key={`${store.all.generation}-${ad.id}`}
                      title={ad.descricao}
                      label={ad.tipoClassificado}
                      body={
                        <View>
                          <DetailRow label={AttachmentTexts.descriptionLabel}>
                            <TextFieldDisableCustom text={ad.descricao} expanded />
                          </DetailRow>
                          {attachments(ad)}
                        </View>
                      }
                    />
                  ))}
                  <PagerRow
                    page={store.pageAllClassified}
                    totalPages={store.totalPages}
                    onPrevious={() => void store.previousPage(context)}
                    onNext={() => void store.nextPage(context)}
                    testID="classified-pager"
                  />
                </>
              )}
            </View>
          </View>
        </View>
      </RefreshableScroll>
      <UploadSheet visible={sheetOpen} onDismiss={() => setSheetOpen(false)} onPick={pick} />
      <DeleteDialog
        visible={deleting !== undefined}
        progress={store.progressRemoveClassified}
        onCancel={() => setDeleting(undefined)}
        onConfirm={async () => {
          if (deleting !== undefined && (await store.disableClassified(contextRef.current, deleting))) setDeleting(undefined);
        }}
      />
    </BackgroundCustom>
  );
});
