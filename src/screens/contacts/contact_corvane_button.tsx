import { ButtonCustom } from '../../custom_widgets/button_custom';
import { AppImage } from '../../custom_widgets/icons';
import { navigation, type ViewContext } from '../../utils/navigation';
import { HomeTexts } from '../../texts/home';

/** "Fale com a Corvane" of the sign-in pages: opens the contact page on `context`. */
export function ContactCorvaneButton({ context, testID }: { context: ViewContext; testID: string }) {
  return (
    <ButtonCustom
      text={HomeTexts.talkToCorvane}
      progress={false}
      icon={<AppImage asset="assets/whatsapp.png" size={22} />}
      width={220}
      testID={testID}
      onPressed={() => navigation.push(context, 'contact')}
    />
  );
}
