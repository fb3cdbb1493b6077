import { ScrollView } from 'react-native';

import { AppBarCustomTwo } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { bodyContacts, CONTACT_TITLE } from './custom_widgets';

/** The contact page that the sign-in screens and the tutorial push; its back arrow closes it. */
export function ContactScreen() {
  return (
    <BackgroundCustom>
      <AppBarCustomTwo title={CONTACT_TITLE} icon="contatoicon.png" />
      <ScrollView testID="contact-screen">{bodyContacts()}</ScrollView>
    </BackgroundCustom>
  );
}
