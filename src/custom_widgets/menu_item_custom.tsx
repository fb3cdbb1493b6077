
import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import type { RouteRef } from '../main/routes';
import { replaceStackWith, useViewContext } from '../utils/navigation';
import { AppImage } from './icons';
import { useLargeText } from './large_text';
import { useSingleRun } from './single_run';

/**
 * A menu tile. A tap puts the destination in place of the whole stack of the nearest navigator
 * (inside the home shell, the tab's own one, so the shell and its tab bar stay). The tile is one
 * button, named by its title: the press, Enter, Space and a screen reader's activation open it.
 */
export function MenuItemCustom({ title, icon, destination }: { title: string; icon: string; destination: RouteRef }) {
  const context = useViewContext();
  const run = useSingleRun(false);
  const largeText = useLargeText();
  return (
    <Surface style={styles.card} elevation={1}>
      <TouchableRipple
        testID={`menu-item-${icon}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        borderless
        style={styles.touch}
        onPress={() => run(() => replaceStackWith(context, destination))}
      >
        <View style={styles.content}>
          <AppImage asset={`assets/menu/${icon}`} size={44} />
          <Text style={styles.title} numberOfLines={largeText ? undefined : 2}>
            {title}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

// The toolkit's elevated card: its corner radius and the level-1 shadow.
const RADIUS = 12;

const styles = StyleSheet.create({
  card: { flex: 1, margin: 4, backgroundColor: AppColors.white, borderRadius: RADIUS },
  touch: { borderRadius: RADIUS },
  content: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 4, minHeight: 96 },
  title: { marginTop: 6, textAlign: 'center', color: AppColors.brandBlue, fontSize: 12, fontWeight: 'bold' },
});
