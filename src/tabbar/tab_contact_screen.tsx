/*
 * Draws the contact tab as a title strip above the body that bodyContacts() returns, and on
 * mounting writes a fresh home target into homeMarkers, the shared state that the home tab reads
 * too.
 */
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarTabsCustom } from '../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../custom_widgets/background_custom';
import { AppImage } from '../custom_widgets/icons';
import { bodyContacts, CONTACT_TITLE } from '../screens/contacts/custom_widgets';
import { freshHome, homeMarkers } from '../screens/home_markers';
import { AppColors } from '../utils/colors';
import { headingProps, usePageHeading } from '../utils/page_title';

/** The home shell's third tab: how to reach the operator's support. */
export function TabContactScreen() {
  // The ref goes on the View around the strip's title, so the heading and the visible text come
  // from the same constant.
  const heading = usePageHeading<View>(CONTACT_TITLE);
  // With an empty dependency list this runs after the first render of a mount and not on later
  // renders. runInAction makes the write a MobX action, which strict mode expects for changes to
  // observed state.
  useEffect(() => {
    runInAction(() => {
      homeMarkers.backTarget = freshHome();
    });
  }, []);

  return (
    <BackgroundCustom>
      {/* The switch action does nothing on this tab. */}
      <AppBarTabsCustom />
      <ScrollView testID="contact-tab">
        <View style={styles.strip}>
          <AppImage asset="assets/contatoicon.png" size={30} />
          <View ref={heading} {...headingProps} style={styles.stripTitle}>
            <Text style={styles.stripText}>{CONTACT_TITLE}</Text>
          </View>
        </View>
        {bodyContacts()}
      </ScrollView>
    </BackgroundCustom>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.brandBlue,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  stripTitle: { marginLeft: 10, flexShrink: 1 },
  stripText: { fontWeight: 'bold', fontSize: 17, color: AppColors.brandYellow },
});
