/*
 * Shows how the rules are applied, when they were last updated, and a button that downloads the
 * rules document and opens it in the PDF page. One store serves the whole screen: it loads the
 * condominium details on opening and on a pull, and it performs the download. Its two progress
 * flags steer what the user sees, one filling the date box with a waiting text, the other driving
 * the button's spinner, and either of them blocks a new download.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { RefreshableScroll } from '../../custom_widgets/refreshable_scroll';
import { TextWithIconCustom } from '../../custom_widgets/text_custom';
import { storagePermission as platformStoragePermission, type StoragePermission } from '../../platform/storage_permission';
import { CondominiumStore } from '../../stores/condominium_store';
import { RulesTexts } from '../../texts/others';
import { AppColors } from '../../utils/colors';
import { showSnackBar } from '../../utils/message_port';
import { navigation, useViewContext } from '../../utils/navigation';
import { useBackTarget } from '../home_markers';
import { displayDateTime } from './display_dates';

/** The date of the last update of the public procedures, or why it is not shown. */
const DateBox = observer(function DateBox({ store }: { store: CondominiumStore }) {
  // The waiting text wins over any date, so a pull replaces the old date for as long as the flag
  // is set. After that an empty value reads as unavailable, '2024-02-05 14:30:00' becomes
  // '05/02/2024 - 14:30', and a text that is no date, such as 'ontem', stays as it came.
  let text: string;
  if (store.progressCondominium) text = RulesTexts.fetching;
  else {
    const updateAt = store.condominiumDetails.procedimentosPublicos.updateAt;
    text = updateAt === '' ? RulesTexts.unavailable : displayDateTime(updateAt);
  }
  return (
    <View style={styles.dateBox} testID="rules-date">
      <Text style={styles.dateText}>{text}</Text>
    </View>
  );
});

/** How the gatehouse applies the rules, their last update and the rules document. */
export const CondominiumRulesScreen = observer(function CondominiumRulesScreen({
  store: given,
  permission = platformStoragePermission,
}: { store?: CondominiumStore; permission?: StoragePermission } = {}) {
  const context = useViewContext();
  // Made once per mount; a store passed in later is ignored.
  const [store] = useState(() => given ?? new CondominiumStore());
  useBackTarget();

  // The details request and the storage permission are started side by side and neither waits for
  // the other. The permission is asked for on opening, so it does not interrupt the later tap on
  // the download button.
  useEffect(() => {
    void store.getCondominiumDetails(context);
    void permission.ensure();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const downloadReport = async () => {
    // Covers two cases with one message: a second tap during a running download, and a tap before
    // the details have arrived. In both, no request is sent.
    if (store.progressDownloadReport || store.progressCondominium) {
      showSnackBar(context, AppColors.red, RulesTexts.reportUnavailable);
      return;
    }
    const path = await store.downloadReport(context);
    // An empty path means there is no file to show, so the user stays on this screen.
    if (path === '') return;
    await navigation.push(context, 'visualizaPdf', { path });
  };

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <RefreshableScroll onRefresh={() => store.getCondominiumDetails(context, { reload: true })} contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <BarTitleCardCustom title={RulesTexts.title} icon="regras.svg" />
          <View style={styles.content}>
            <TextWithIconCustom text={RulesTexts.followsRules} />
            <TextWithIconCustom text={RulesTexts.changes} />
            <View style={styles.dateRow}>
              <View style={styles.dateLabel}>
                <TextWithIconCustom text={RulesTexts.lastUpdate} />
              </View>
              <DateBox store={store} />
            </View>
            <View style={styles.button}>
              <ButtonCustom
                text={RulesTexts.download}
                progress={store.progressDownloadReport}
                onPressed={downloadReport}
                testID="rules-download"
              />
            </View>
            <TextWithIconCustom text={RulesTexts.doubts} />
          </View>
        </View>
      </RefreshableScroll>
    </BackgroundCustom>
  );
});

/**
 * The card hides its overflow so that the title bar is clipped to the rounded corners. The date
 * box has a minimum width, which keeps it from shrinking around a short text.
 */
const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 32 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  content: { padding: 16, gap: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateLabel: { flex: 1, marginRight: 8 },
  dateBox: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#9AA7B8',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minWidth: 130,
    alignItems: 'center',
  },
  dateText: { color: AppColors.brandBlue, textAlign: 'center', fontSize: 13 },
  button: { marginVertical: 10 },
});
