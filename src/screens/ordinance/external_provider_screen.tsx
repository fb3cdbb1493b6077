import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import {
  CurrentNoticesCustom,
  NoticeDeleteDialogCustom,
  PeriodRowsCustom,
  RefreshableScrollCustom,
  TypeProcedureRowsCustom,
  UnitFilterCustom,
  typedNoticeSubmit,
} from '../../custom_widgets/notice_parts_custom';
import { TextEditingController } from '../../custom_widgets/text_controller';
import { FormRowCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import { CondominiumStore } from '../../stores/condominium_store';
import { ExternalProviderStore } from '../../stores/external_provider_store';
import { UserStore } from '../../stores/user_store';
import { NoticeTexts, ProviderTexts } from '../../texts/gatehouse_notices';
import { AppColors } from '../../utils/colors';
import { useViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';

const required = (text: string) => Validators.validateRequired(text);

/** "Prestador Externo": announce a service provider and see the current notices; the syndic filters by unit. */
export const ExternalProviderScreen = observer(function ExternalProviderScreen() {
  const context = useViewContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const [state] = useState(() => ({
    store: new ExternalProviderStore(),
    condominium: new CondominiumStore(),
    user: new UserStore(),
    text: new TextEditingController(),
    start: new TextEditingController(),
    end: new TextEditingController(),
  }));
  const { store, condominium, user } = state;
  const formKey = useFormKey();
  const [deleting, setDeleting] = useState<number | undefined>(undefined);
  useBackTarget();

  useEffect(() => {
    // Started together, not waited for: each load has its own flag and page counter.
    void user.getUser();
    void condominium.getProperties(contextRef.current);
    void store.getListTypes(contextRef.current);
    void store.getListProcedures(contextRef.current);
    void store.getListCurrentNotices(contextRef.current);
    return () => {
      condominium.dispose();
      store.dispose();
    };
  }, [store, condominium, user]);

  const submit = typedNoticeSubmit({
    store,
    fields: state,
    formKey,
    context: () => contextRef.current,
    chooseTypeText: ProviderTexts.chooseType,
  });

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <RefreshableScrollCustom testID="provider-screen" onRefresh={() => void store.refresh(contextRef.current)}>
        <View style={styles.card}>
          <BarTitleCardCustom title={ProviderTexts.title} icon={ProviderTexts.icon} />
          {user.progressUser ? (
            <CircularProgressCustom />
          ) : (
            <View style={styles.content}>
              <View style={styles.heading}>
                <TextUpperCaseCustom text={ProviderTexts.formHeading} fontWeight="bold" />
              </View>
              <FormCustom formKey={formKey}>
                <TypeProcedureRowsCustom
                  typeLabel={ProviderTexts.typeLabel}
                  types={store.listTypes}
                  procedures={store.listProcedures}
                  typeValue={store.selectedDropdownType}
                  procedureValue={store.selectedDropdownProcedure}
                  typesLoading={store.progressListTypes}
                  proceduresLoading={store.progressListProcedures}
                  onChanged={(patch) => store.setForm(patch)}
                  testID="provider"
                />
                <PeriodRowsCustom
                  start={state.start}
                  end={state.end}
                  startValue={store.startPeriod}
                  endValue={store.endPeriod}
                  onChanged={(patch) => store.setForm(patch)}
                />
                <FormRowCustom label={NoticeTexts.textLabel}>
                  <TextFieldTextAreaCustom controller={state.text} validator={required} testID="notice-text-field" />
                </FormRowCustom>
              </FormCustom>
              <View style={styles.button}>
                <ButtonCustom text={NoticeTexts.add} progress={store.progressAddNotice} onPressed={submit} testID="notice-add" />
              </View>

              <View style={styles.heading}>
                <TextUpperCaseCustom text={NoticeTexts.currentHeading} fontWeight="bold" />
              </View>
              {user.isSyndic ? (
                <UnitFilterCustom
                  units={condominium.listProperties}
                  loading={condominium.progressProperties}
                  value={store.selectedDropdownImmobile}
                  onChanged={(value) => void store.filterImmobile(contextRef.current, value)}
                />
              ) : null}
              <CurrentNoticesCustom
                testID="current-notices"
                notices={store.listCurrentNotices}
                progressList={store.progressList}
                isReloading={store.isReloading}
                isSyndic={user.isSyndic}
                titleOf={(notice) => notice.aviso}
                deleteBlocked={store.progressAddNotice}
                generation={store.generation}
                empty={store.list.answered}
                onDelete={setDeleting}
              />
            </View>
          )}
        </View>
      </RefreshableScrollCustom>
      <NoticeDeleteDialogCustom
        id={deleting}
        busy={store.progressRemoveNotice}
        onClose={() => setDeleting(undefined)}
        remove={(id, close) => store.removeNotice(contextRef.current, id, close)}
      />
    </BackgroundCustom>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8 },
  content: { padding: 12 },
  heading: { paddingTop: 16, paddingBottom: 8 },
  subHeading: { paddingTop: 12, paddingBottom: 6 },
  button: { paddingTop: 12 },
});
