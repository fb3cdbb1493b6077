// Pieces shared by the records screens (residents, devices): page arrows, the syndic's unit filter,
// the photo sheet and the browser's refresh button.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';

import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ListPager, RefreshButtonCustom } from '../../custom_widgets/list_page_custom';

import { DropdownButtonCustom } from '../../custom_widgets/dropdown_button_custom';
import { CaptionedRow } from '../../custom_widgets/field_caption';
import { unitItems } from '../../custom_widgets/unit_items';
import { BottomSheetCustom, ModalUploadCustom } from '../../custom_widgets/modal_upload_custom';
import { TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import type { DataImmobile } from '../../models/ImmobileModel';
import { ResidentsTexts } from '../../texts/residents';
import { AppColors } from '../../utils/colors';

/** The page arrows and "page/total" between them (the list page's own). */
export const PaginationCustom = ListPager;

/** The dropdown's arrow, or a small spinner while the units load. */
export function dropdownIcon(loading: boolean): ReactNode {
  return loading ? <ActivityIndicator size={10} color={AppColors.brandBlue} /> : <Icon source="menu-down" size={24} color={AppColors.brandBlue} />;
}

/** The syndic's unit filter: "Filtrar\nImóvel" and the units. */
export const UnitFilter = observer(function UnitFilter({
  units,
  loading,
  value,
  onChanged,
  testID = 'unit-filter',
}: {
  units: readonly DataImmobile[];
  loading: boolean;
  value: string | null;
  onChanged: (value: string) => void;
  testID?: string;
}) {
  return (
    <CaptionedRow label={ResidentsTexts.filterLabel} style={styles.filter} captionStyle={styles.filterLabel}>
      <DropdownButtonCustom
        hint={ResidentsTexts.unitHint}
        label={ResidentsTexts.filterLabel}
        icon={dropdownIcon(loading)}
        value={value}
        items={unitItems(units)}
        onChanged={onChanged}
        testID={testID}
      />
    </CaptionedRow>
  );
});

/** The camera-or-gallery sheet. */
export function PhotoSheet({
  visible,
  onDismiss,
  onCamera,
  onGallery,
  cameraText,
}: {
  visible: boolean;
  onDismiss: () => void;
  onCamera: () => void;
  onGallery: () => void;
  cameraText?: string;
}) {
  return (
    <BottomSheetCustom visible={visible} onDismiss={onDismiss}>
      <ModalUploadCustom onCamera={onCamera} onGallery={onGallery} cameraText={cameraText} heightContainer={150} />
    </BottomSheetCustom>
  );
}

/**
 * The top of a records list page: the title card, the heading with the browser's refresh button, and
 * what goes above the rows (the syndic's unit filter).
 */
export function RecordsPageHeader({
  title,
  icon,
  heading,
  onRefresh,
  busy,
  refreshTestID,
  gapBelow = 15,
  children,
}: {
  title: string;
  icon: string;
  heading: string;
  onRefresh: () => void;
  busy: boolean;
  refreshTestID: string;
  /** The gap under the heading. */
  gapBelow?: number;
  children?: ReactNode;
}) {
  return (
    <View>
      <BarTitleCardCustom title={title} icon={icon} />
      <View style={styles.gap} />
      <View style={styles.headingRow}>
        <TextUpperCaseCustom text={heading} fontWeight="bold" heading />
        <WebRefreshButton onPress={onRefresh} busy={busy} testID={refreshTestID} />
      </View>
      <View style={{ height: gapBelow }} />
      {children}
    </View>
  );
}

/** A browser has no pull gesture: the same refresh as a button. */
export function WebRefreshButton({ onPress, busy, testID = 'refresh' }: { onPress: () => void; busy?: boolean; testID?: string }) {
  return <RefreshButtonCustom onPress={onPress} busy={busy} testID={testID} />;
}

const styles = StyleSheet.create({
  gap: { height: 15 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  filter: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  filterLabel: { marginRight: 8 },
});
