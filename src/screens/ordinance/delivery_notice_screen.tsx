import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { containerExpansion } from '../../custom_widgets/body_expansion_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { AppImage } from '../../custom_widgets/icons';
import {
  CurrentNoticesCustom,
  EmptyListText,
  NoticeDeleteDialogCustom,
  PeriodRowsCustom,
  RefreshableScrollCustom,
  TypeProcedureRowsCustom,
  UnitFilterCustom,
  typedNoticeSubmit,
} from '../../custom_widgets/notice_parts_custom';
import { TextEditingController } from '../../custom_widgets/text_controller';
import { FormRowCustom, TextCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import { CondominiumStore } from '../../stores/condominium_store';
import { DeliveryNoticeStore } from '../../stores/delivery_notice_store';
import { UserStore } from '../../stores/user_store';
import { DeliveryTexts, NoticeTexts } from '../../texts/gatehouse_notices';
import { AppColors } from '../../utils/colors';
import { DateFormat } from '../../utils/date_format';
import { useViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';

const required = (text: string) => Validators.validateRequired(text);

const DeliveriesMade = observer(function DeliveriesMade({ store }: { store: DeliveryNoticeStore }) {
  if (store.progressList) return <CircularProgressCustom />;
  if (store.listDeliveriesMade.length === 0) return <EmptyListText reloading={store.isReloading} empty={store.list.answered} />;
  return (
    <View testID="deliveries-made">
      {store.listDeliveriesMade.map((notice, index) => (
        <View key={`${notice.id}-${index}`} style={styles.madeRow}>
          <AppImage asset="assets/circulo.svg" size={8} color={AppColors.brandBlue} />
          <View style={styles.madeBox}>
            <Text style={styles.madeType}>{notice.tipo}</Text>
            <View style={styles.madeDate}>{containerExpansion(DateFormat.dateTimeFormat(notice.dtaCadastro))}</View>
          </View>
        </View>
      ))}
    </View>
  );
});

/** "Entregas": announce a delivery, the current notices, the deliveries made; the syndic filters by unit. */
export const DeliveryNoticeScreen = observer(function DeliveryNoticeScreen() {
  const context = useViewContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const [state] = useState(() => ({
    store: new DeliveryNoticeStore(),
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
    // Started together: the deliveries show as they arrive, the unit filter fills in meanwhile.
    void user.getUser();
    void condominium.getProperties(contextRef.current);
    void store.getListDeliveryNotices(contextRef.current);
    void store.getDeliveryTypes(contextRef.current, true);
    void store.getDeliveryTypes(contextRef.current, false);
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
    chooseTypeText: DeliveryTexts.chooseType,
  });

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <RefreshableScrollCustom testID="delivery-screen" onRefresh={() => void store.refresh(contextRef.current)}>
        <View style={styles.card}>
          <BarTitleCardCustom title={DeliveryTexts.title} icon={DeliveryTexts.icon} />
          {user.progressUser ? (
            <CircularProgressCustom />
          ) : (
            <View style={styles.content}>
              <View style={styles.heading}>
                <TextUpperCaseCustom text={DeliveryTexts.formHeading} fontWeight="bold" />
              </View>
              <FormCustom formKey={formKey}>
                <TypeProcedureRowsCustom
                  typeLabel={DeliveryTexts.typeLabel}
                  types={store.listTypes}
                  procedures={store.listProcedures}
                  typeValue={store.selectedDropdownType}
                  procedureValue={store.selectedDropdownProcedure}
                  typesLoading={store.progressListTypes}
                  proceduresLoading={store.progressListTypes}
                  onChanged={(patch) => store.setForm(patch)}
                  testID="delivery"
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
                <TextUpperCaseCustom text={DeliveryTexts.noticesHeading} fontWeight="bold" />
              </View>
              {user.isSyndic ? (
                <UnitFilterCustom
                  units={condominium.listProperties}
                  loading={condominium.progressProperties}
                  value={store.selectedDropdownImmobile}
                  onChanged={(value) => void store.filterImmobile(contextRef.current, value)}
                />
              ) : null}
              <View style={styles.subHeading}>
                <TextUpperCaseCustom text={NoticeTexts.currentHeading} fontWeight="bold" />
              </View>
              <CurrentNoticesCustom
                testID="current-notices"
                notices={store.listCurrentNotices}
                progressList={store.progressList}
                isReloading={store.isReloading}
                isSyndic={user.isSyndic}
                titleOf={(notice) => notice.tipo}
                deleteBlocked={store.progressAddNotice}
                generation={store.generation}
                empty={store.list.answered}
                onDelete={setDeleting}
              />
              <View style={styles.subHeading}>
                <TextUpperCaseCustom text={DeliveryTexts.madeHeading} fontWeight="bold" />
              </View>
              <DeliveriesMade store={store} />
              <View style={styles.note}>
                <TextCustom text={DeliveryTexts.keptNote} fontWeight="bold" fontSize={14} />
              </View>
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
  madeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, gap: 8 },
  madeBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#9AA7B8',
    borderRadius: 8,
    backgroundColor: AppColors.white,
    padding: 8,
  },
  madeType: { flex: 1, fontWeight: 'bold', color: AppColors.brandBlue, marginRight: 8 },
  madeDate: { width: 160 },
  note: { paddingTop: 16 },
});
