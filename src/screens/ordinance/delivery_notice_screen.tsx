/*
 * Describes the deliveries variant of the shared `TypedNoticePage` and renders that page with it.
 * The `deliveries` object hands over the texts, a way to make the store, the loads to start and
 * one extra section with the deliveries made. Data comes back through the store: the loads fill
 * it, and the section reads its rows and loading flags from there each time `moreSections` is
 * called.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { containerExpansion } from '../../custom_widgets/body_expansion_custom';
import { AppImage } from '../../custom_widgets/icons';
import { useLargeText, wrapWhenLarge } from '../../custom_widgets/large_text';
import { listSection } from '../../custom_widgets/list_page_custom';
import { noticeEmptyRows, noticePageStyles } from '../../custom_widgets/notice_parts_custom';
import { TextCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import type { Data } from '../../models/DeliveryNoticeModel';
import { DeliveryNoticeStore } from '../../stores/delivery_notice_store';
import { DeliveryTexts } from '../../texts/gatehouse_notices';
import { AppColors } from '../../utils/colors';
import { DateFormat } from '../../utils/date_format';
import { TypedNoticePage, type TypedNoticeKind } from './typed_notice_page';

/** One delivery made: its type and when. */
const DeliveryMadeRow = memo(function DeliveryMadeRow({ notice }: { notice: Data }) {
  // At large text the date goes under the type, inside the window.
  const large = useLargeText();
  // At normal size the date has a fixed width of 160 and the type takes the rest of the line. At
  // large size the date's basis of 100% needs a line of its own, which works only together with
  // the wrapping style on the box.
  return (
    <View style={styles.madeRow} testID={`delivery-made-${notice.id}`}>
      <AppImage asset="assets/circulo.svg" size={8} color={AppColors.brandBlue} />
      <View style={[styles.madeBox, large && wrapWhenLarge.row]}>
        <Text style={[styles.madeType, large && wrapWhenLarge.title]}>{notice.tipo}</Text>
        <View style={large ? styles.madeDateLarge : styles.madeDate}>{containerExpansion(DateFormat.dateTimeFormat(notice.dtaCadastro))}</View>
      </View>
    </View>
  );
});

/**
 * Defined once outside the component, so the list gets the same function at every render.
 */
const renderMade = (notice: Data) => <DeliveryMadeRow notice={notice} />;

/**
 * Kept at module level so that the page receives the same object each time. It must hold no state
 * of its own, since every mounted page shares it.
 */
const deliveries: TypedNoticeKind<DeliveryNoticeStore> = {
  texts: DeliveryTexts,
  name: 'delivery',
  // A function and not a ready store: each call gives a fresh one, so lists and flags do not carry
  // over.
  makeStore: () => new DeliveryNoticeStore(),
  // Nothing is awaited, so `start` returns before the data is there and progress shows only
  // through the stores' flags. `context` is a function, called anew for each load.
  start: ({ store, user, condominium }, context) => {
    // Started together: the deliveries show as they arrive, the unit filter fills in meanwhile.
    void user.getUser();
    void condominium.getProperties(context());
    void store.getListDeliveryNotices(context());
    void store.getDeliveryTypes(context(), true);
    void store.getDeliveryTypes(context(), false);
  },
  // One load brings the types and the procedures.
  proceduresLoading: (store) => store.progressListTypes,
  titleOf: (notice) => notice.tipo,
  moreSections: (store) => [
    listSection({
      key: 'made',
      header: (
        <View style={[noticePageStyles.inCard, styles.subHeading]}>
          <TextUpperCaseCustom text={DeliveryTexts.madeHeading} fontWeight="bold" heading />
        </View>
      ),
      rows: store.listDeliveriesMade,
      // React matches rows by this key, so ids must be unique within the deliveries made.
      keyOf: (notice: Data) => notice.id,
      renderRow: renderMade,
      loading: store.progressList,
      ...noticeEmptyRows(store.isReloading, store.list.answered),
      footer: (
        <View style={[noticePageStyles.inCard, styles.note]}>
          <TextCustom text={DeliveryTexts.keptNote} fontWeight="bold" fontSize={14} />
        </View>
      ),
    }),
  ],
};

/** "Entregas": announce a delivery, the current notices, the deliveries made; the syndic filters by unit. */
export const DeliveryNoticeScreen = observer(function DeliveryNoticeScreen() {
  return <TypedNoticePage kind={deliveries} />;
});

const styles = StyleSheet.create({
  subHeading: { paddingTop: 12, paddingBottom: 6 },
  madeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, gap: 8, marginHorizontal: 12 },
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
  madeDateLarge: { flexBasis: '100%' },
  note: { paddingTop: 16 },
});
