/*
 * Shows a paged list of devices, with a unit filter for the syndic and a reload by pull or by
 * button. The screen owns three stores, for the devices, the condominium's units and the user, and
 * starts their first loads together when it opens. The list component receives the device store's
 * list, flags and pager, and every reload, page change and filter choice goes back to that store.
 * Until the user is known, the heading, the filter and the footer stay hidden, because the filter
 * depends on the user's role. Closing the screen disposes of the unit store and the device list.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { AppImage } from '../../custom_widgets/icons';
import { ListPageCustom } from '../../custom_widgets/list_page_custom';
import { TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import type { Data } from '../../models/DeviceModel';
import { CondominiumStore } from '../../stores/condominium_store';
import { DeviceStore } from '../../stores/device_store';
import { UserStore } from '../../stores/user_store';
import { DevicesTexts as T } from '../../texts/residents';
import { AppColors } from '../../utils/colors';
import { navigation, useViewContext } from '../../utils/navigation';
import { useBackTarget } from '../home_markers';
import { UnitFilter, WebRefreshButton } from './records_parts';

/** The icon of a device type. */
export function deviceIcon(type: number): string {
  // A type without a case of its own gets the padlock image, so a card has an icon whatever number
  // the server sends.
  switch (type) {
    case 1:
      return 'assets/controle-remoto.png';
    case 3:
      return 'assets/chaveiro.png';
    case 20:
      return 'assets/dispositivoapp.png';
    case 21:
      return 'assets/biometria.png';
    default:
      return 'assets/cadeado.png';
  }
}

/**
 * One titled cell of a card. The cells share the width equally through `flex: 1`, so long values
 * wrap inside their own column.
 */
function Column({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnTitle}>{title}</Text>
      <Text style={styles.columnValue}>{value}</Text>
    </View>
  );
}

/** One device; drawn again only when its record changes. */
const DeviceCard = memo(function DeviceCard({ device }: { device: Data }) {
  // `memo` compares the record by reference and the card is no observer, so a changed device has
  // to arrive as a new object. Changing a field of the same object would leave the old text on
  // screen.
  return (
    <View style={styles.card} testID={`device-${device.id}`}>
      <View style={styles.iconCircle}>
        <AppImage asset={deviceIcon(device.idTipoDeDispositivo)} size={20} color={AppColors.brandBlue} />
      </View>
      <View style={styles.box}>
        <Column title={T.code} value={device.dispositivoDesc} />
        <View style={styles.rule} />
        <Column title={device.tipoVinculoDesc} value={device.vinculo} />
        <View style={styles.rule} />
        <Column title={T.unit} value={device.imoveDesc} />
        <View style={styles.rule} />
        <Column title={T.type} value={device.tipoDispositivoDesc} />
      </View>
    </View>
  );
});

/** The unit's access devices, read only; changes go through the operator's contact. */
export const DevicesScreen = observer(function DevicesScreen() {
  const context = useViewContext();
  // The initializer runs once per opened screen, so the stores survive re-renders. Built directly
  // in the body, they would be new and empty on every render.
  const [stores] = useState(() => ({ device: new DeviceStore(), condominium: new CondominiumStore(), user: new UserStore() }));
  const { device, condominium, user } = stores;
  useBackTarget();

  useEffect(() => {
    // None of the three loads waits for another. `void` marks the promises as left unawaited on
    // purpose, and the screen follows their progress through the stores' observable flags.
    void user.getUser();
    // The list opens at page 1, with no unit chosen by this screen.
    void device.getListDevices(context, 1);
    void condominium.getProperties(context);
    return () => {
      condominium.dispose();
      // A page still on its way lands nowhere.
      device.list.dispose();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the pull and the web button, so both take the same path through the store. It
  // returns nothing; the end of the reload is seen through `isReloading`.
  const refresh = () => void device.refresh(context);

  // Also counts as loading for the list below, so the list does not look finished while the header
  // is still incomplete.
  const waiting = user.progressUser;

  // `webButton` is off because the header places its own `WebRefreshButton` beside the heading.
  // The reload has its own flag, `isReloading`, separate from `progressList`, so the list can tell
  // a refresh of visible rows from a load that has nothing to show yet.
  return (
    <BackgroundCustom>
      <AppBarCustom />
      <ListPageCustom
        contentContainerStyle={styles.body}
        refreshing={device.isReloading}
        onRefresh={refresh}
        webButton={false}
        keyboardShouldPersistTaps="never"
        testID="devices-scroll"
        header={
          <View>
            <BarTitleCardCustom title={T.title} icon="dispositivos.svg" />
            <View style={styles.gap} />
            {waiting ? null : (
              <View>
                <View style={styles.headingRow}>
                  <TextUpperCaseCustom text={T.heading} fontWeight="bold" heading />
                  <WebRefreshButton onPress={refresh} busy={device.isReloading} testID="devices-refresh" />
                </View>
                <View style={styles.smallGap} />
                {user.isSyndic ? (
                  <UnitFilter
                    units={condominium.listProperties}
                    loading={condominium.progressProperties}
                    value={device.selectedDropdownImmobile}
                    onChanged={(v) => void device.chooseUnit(context, v)}
                    testID="devices-filter"
                  />
                ) : null}
              </View>
            )}
          </View>
        }
        list={device.list}
        keyOf={(d: Data) => d.id}
        renderRow={renderDevice}
        loading={waiting || device.progressList}
        // The empty text only after a successful empty answer.
        empty={device.list.isEmpty}
        reloading={device.isReloading}
        pager={{
          page: device.page,
          totalPages: device.totalPages,
          // Both arrows count from the store's current page: on page 2, previous asks for 1 and
          // next asks for 3. The page number is kept in the store alone, so the pager text and the
          // requests cannot drift apart here.
          onPrevious: () => void device.goToPage(context, device.page - 1),
          onNext: () => void device.goToPage(context, device.page + 1),
          testID: 'devices-pager',
        }}
        footer={
          waiting ? null : (
            <View>
              <View style={styles.gap} />
              <View style={styles.change}>
                <TextUpperCaseCustom text={T.changeHeading} fontWeight="bold" heading />
                <Text style={styles.changeText}>{T.changeText}</Text>
                <ButtonCustom text={T.contact} progress={false} onPressed={() => navigation.push(context, 'contact')} width={200} testID="devices-contact" />
              </View>
            </View>
          )
        }
      />
    </BackgroundCustom>
  );
});

/**
 * Defined once for the module, so the list gets the same function on every render. It uses nothing
 * from the screen; the card needs only its device.
 */
const renderDevice = (device: Data) => <DeviceCard device={device} />;

/**
 * The icon circle's radius of 15 is half its side of 30. The outer box has no width of its own:
 * `flex: 1` gives it what the circle leaves.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
  gap: { height: 15 },
  smallGap: { height: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  iconCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  box: { flex: 1, flexDirection: 'row', backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.brandBlue, borderRadius: 10, padding: 8 },
  column: { flex: 1, paddingHorizontal: 4 },
  columnTitle: { fontWeight: '600', fontSize: 14, textAlign: 'center', color: AppColors.brandBlue, marginBottom: 10 },
  columnValue: { fontSize: 12, color: AppColors.brandBlue },
  rule: { width: 1, backgroundColor: AppColors.brandBlue },
  change: { alignItems: 'center' },
  changeText: { fontSize: 14, textAlign: 'center', color: AppColors.brandBlue, marginVertical: 10, marginBottom: 20 },
});
