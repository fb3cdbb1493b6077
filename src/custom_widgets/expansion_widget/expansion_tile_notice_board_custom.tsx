import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ANGLE_CLOSED, ANGLE_OPEN, CustomWidgetsStore } from '../../stores/custom_widgets_store';
import { NoticeBoardTexts } from '../../texts/community_board';
import { AppColors } from '../../utils/colors';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { bodyExpansion, containerExpansion, decorationContainer, iconExpansion } from '../body_expansion_custom';
import { TextCustomEllipsis, TextUpperCaseCustom } from '../text_custom';

const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * One notice: closed, its arrow, title, sending text and date; open, also its text, its attachments
 * and `buttons`. With `readNotice` and `id`, every tap also marks the notice read. With `open` and
 * `onToggle` the list's store holds whether it is open.
 */
export const ExpansionTileNoticeBoardCustom = observer(function ExpansionTileNoticeBoardCustom({
  title,
  date,
  envio,
  text,
  attachmentCount,
  attachmentView,
  buttons,
  readNotice,
  id,
  open,
  onToggle,
}: {
  title: string;
  date: string;
  envio: string;
  text: string;
  attachmentCount: number;
  attachmentView: ReactNode;
  buttons?: ReactNode;
  readNotice?: (context: ViewContext, id: number) => unknown;
  id?: number;
  open?: boolean;
  onToggle?: () => void;
}) {
  const context = useViewContext();
  const [own] = useState(() => new CustomWidgetsStore());
  const expanded = open ?? own.isExpanded;
  const angle = expanded ? ANGLE_OPEN : ANGLE_CLOSED;
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        {iconExpansion(degreesToRadians(angle))}
        <View style={styles.title}>
          <TextCustomEllipsis text={title} />
        </View>
      </View>
      <View style={styles.labels}>
        {containerExpansion(envio)}
        <View style={styles.gap} />
        {containerExpansion(date)}
      </View>
    </View>
  );
  const toggle = () => {
    if (onToggle) onToggle();
    else own.clickExpanded();
    if (readNotice && id !== undefined) void readNotice(context, id);
  };
  // The header is the tile's button, named by what it shows; a tap elsewhere on the tile toggles it
  // too, without the tile being a second control around the attachments and buttons it holds.
  const headerButton = (
    <Pressable accessibilityRole="button" accessibilityLabel={[title, envio, date].filter((t) => t !== '').join(' ')} aria-expanded={expanded} onPress={toggle}>
      {header}
    </Pressable>
  );
  return (
    <Pressable testID="notice-tile" accessible={false} focusable={false} tabIndex={-1} style={[decorationContainer(), styles.box]} onPress={toggle}>
      {expanded
        ? bodyExpansion(
            <View style={styles.body}>
              <Text style={styles.text} testID="notice-text">
                {text}
              </Text>
              {attachmentCount > 0 ? (
                <View style={styles.attachments}>
                  <TextUpperCaseCustom text={NoticeBoardTexts.attachments} fontWeight="bold" />
                  {attachmentView}
                </View>
              ) : null}
              {buttons ?? null}
            </View>,
            headerButton,
          )
        : headerButton}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', marginVertical: 4, paddingHorizontal: 10, paddingVertical: 8 },
  header: {},
  titleRow: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  title: { flex: 1, marginLeft: 8, minWidth: 0 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  gap: { width: 6 },
  body: { paddingTop: 10 },
  text: { fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  attachments: { marginTop: 10 },
});
