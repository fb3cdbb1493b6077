import { createContext, useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppImage } from '../../custom_widgets/icons';
import { links as phoneLinks, type Links } from '../../platform/links';
import { AppColors } from '../../utils/colors';
import { Configurations } from '../../utils/Configurations';
import { HomeTexts } from '../../texts/home';

export const CONTACT_INTRO = 'A corvane está disponível para atendimento em diversos canais';
export const CONTACT_TITLE = HomeTexts.contactTitle;

/** The link launcher the contact rows hand their addresses to; tests give a fake. */
export const LinksContext = createContext<Links>(phoneLinks);

/** "tel:" and the number's digits (a leading "+" kept for the country code). */
export function telLink(phone: string): string {
  const plus = phone.trim().startsWith('+') ? '+' : '';
  return `tel:${plus}${phone.replace(/\D/g, '')}`;
}

/** The three ways to reach the support, in their order: label, icon and address. */
export function contactRows(): { icon: string; text: string; url: string }[] {
  return [
    { icon: 'faleagora.png', text: 'FALE AGORA PELO WHATSAPP', url: Configurations.supportChatLink },
    { icon: 'ligue.png', text: `LIGUE NO ${Configurations.supportPhone}`, url: telLink(Configurations.supportPhone) },
    {
      icon: 'email.png',
      text: `ENVIE-NOS UM E-MAIL\n(${Configurations.contactEmail})`,
      url: `mailto:${Configurations.contactEmail}`,
    },
  ];
}

/** One tappable line: the icon "assets/" + `icon` and the text beside it. */
export function rowCustom(icon: string, onTap: () => void, text: string): ReactElement {
  return (
    <Pressable
      key={icon}
      testID={`contact-row-${icon.replace(/\.[^.]+$/, '')}`}
      accessibilityRole="link"
      accessibilityLabel={text.replace(/\n/g, ' ')}
      onPress={onTap}
      style={styles.row}
    >
      <AppImage asset={`assets/${icon}`} size={44} />
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
}

function BodyContacts() {
  const links = useContext(LinksContext);
  return (
    <View style={styles.body} testID="contact-body">
      <Text style={styles.intro}>{CONTACT_INTRO}</Text>
      {contactRows().map(({ icon, text, url }) =>
        // Whether an app took the address is not looked at.
        rowCustom(icon, () => void links.openUrl(url), text),
      )}
    </View>
  );
}

/** The intro text and the three contact rows, centred. */
export function bodyContacts(): ReactElement {
  return <BodyContacts />;
}

export const custom_widgets = { bodyContacts, rowCustom };

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 20 },
  intro: { fontWeight: 'bold', color: AppColors.brandBlue, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 20 },
  // No narrower than its longest word unless allowed: the e-mail address breaks at the window's edge.
  rowText: { flex: 1, flexShrink: 1, minWidth: 0, marginLeft: 12, fontWeight: 'bold', color: AppColors.brandBlue, fontSize: 15 },
});
