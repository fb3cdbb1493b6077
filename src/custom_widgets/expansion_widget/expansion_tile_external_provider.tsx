import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { CustomWidgetsStore } from '../../stores/custom_widgets_store';
import type { RowToggle } from '../../stores/open_rows';
import { NoticeTexts } from '../../texts/gatehouse_notices';
import { AppColors } from '../../utils/colors';
import { bodyExpansion, containerExpansion, decorationContainer, iconExpansion } from '../body_expansion_custom';
import { HtmlTextCustom } from '../html_text_custom';
import { CaptionedRow } from '../field_caption';
import { useLargeText, wrapWhenLarge } from '../large_text';
import { WORD_GAP } from '../text_custom';
import { TextFieldDisableCustom } from '../text_field_custom';

export type ExpansionTileExternalProviderProps = {
  dateText: string;
  titleText: string;
  procedureText: string;
  startText: string;
  endText: string;
  /** As the API sent it: HTML written by people, drawn through the allow-list. */
  noticeText: string;
  /** "" hides the unit row. */
  unitText: string;
  /** The row's open state where its list keeps it (a reload closes it); else the tile's own. */
  toggle?: RowToggle;
  /** Its place in the row (the row's width at large text). */
  style?: StyleProp<ViewStyle>;
};

const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <CaptionedRow label={label} style={styles.row} captionStyle={styles.label}>
      {children}
    </CaptionedRow>
  );
}

/**
 * One announced delivery or provider: closed, its title and date; a tap anywhere opens or closes it.
 * The header is the tile's button, named by what it shows; the body (its fields, the notice's text and
 * links) stands below it, not inside a control.
 */
export const ExpansionTileExternalProvider = observer(function ExpansionTileExternalProvider(
  props: ExpansionTileExternalProviderProps,
) {
  const { dateText, titleText, procedureText, startText, endText, noticeText, unitText, toggle, style } = props;
  const [own] = useState(() => new CustomWidgetsStore());
  const angleStore = toggle ?? own;
  // At large text the date takes a line of its own under the title, inside the tile.
  const large = useLargeText();
  const header = (
    <View style={[styles.header, large && wrapWhenLarge.row]}>
      {iconExpansion(degreesToRadians(angleStore.angle))}
      <Text style={styles.title}>
        {titleText}
        {WORD_GAP}
      </Text>
      <View style={large ? styles.dateLarge : undefined}>{containerExpansion(dateText)}</View>
    </View>
  );
  const body = (
    <View style={styles.body}>
      <Row label={NoticeTexts.whatToDo}>
        <TextFieldDisableCustom caption={NoticeTexts.whatToDo} text={procedureText} expanded />
      </Row>
      <Row label={NoticeTexts.startLabel}>
        <TextFieldDisableCustom caption={NoticeTexts.startLabel} text={startText} expanded={false} />
      </Row>
      <Row label={NoticeTexts.endLabel}>
        <TextFieldDisableCustom caption={NoticeTexts.endLabel} text={endText} expanded={false} />
      </Row>
      <Row label={NoticeTexts.tileTextLabel}>
        <View style={styles.noticeBox}>
          <HtmlTextCustom html={noticeText} testID="notice-text" />
        </View>
      </Row>
      {unitText === '' ? null : (
        <Row label={NoticeTexts.unitLabel}>
          <TextFieldDisableCustom caption={NoticeTexts.unitLabel} text={unitText} expanded={false} testID="notice-unit" />
        </Row>
      )}
    </View>
  );
  const headerButton = (
    <Pressable
      testID="notice-tile-header"
      accessibilityRole="button"
      accessibilityLabel={`${titleText} ${dateText}`.trim()}
      aria-expanded={angleStore.isExpanded}
      onPress={() => angleStore.clickExpanded()}
    >
      {header}
    </Pressable>
  );
  return (
    <Pressable testID="notice-tile" accessible={false} focusable={false} tabIndex={-1} style={[decorationContainer(), styles.box, style]} onPress={() => angleStore.clickExpanded()}>
      {angleStore.isExpanded ? bodyExpansion(body, headerButton) : headerButton}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 8, fontSize: 14, fontWeight: 'bold', color: AppColors.brandBlue },
  dateLarge: { flexBasis: '100%' },
  body: { paddingTop: 8, gap: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 90, paddingRight: 8 },
  noticeBox: { borderWidth: 1, borderColor: '#D0D0D0', borderRadius: 5, padding: 16 },
});
