/*
 * Shows a form for referring a possible customer and sends it through a store. The typed text
 * lives in one controller per field, while the store supplies the sending call and the progress
 * flag that the button shows. Submitting runs in a fixed order: close the keyboard, validate,
 * send, and empty the form only when the store reports success. A failed validation or an
 * unsuccessful send therefore leaves what the user typed in place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { useTextController } from '../../custom_widgets/text_controller';
import { FormRowCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { TextFieldCustom, TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import { ReferCustomersStore } from '../../stores/refer_customers_store';
import { ReferralTexts } from '../../texts/others';
import { AppColors } from '../../utils/colors';
import { MaskFormatter } from '../../utils/mask_formatter';
import { useViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';

/**
 * Built once outside the component, so both phone fields receive the same array on every render
 * instead of a new one each time.
 */
const phoneFormatters = [(text: string) => MaskFormatter.phoneMaskFormatter(text)];

/** The referral of a possible new customer. Leaves the back key as it is. */
export const ReferCustomersScreen = observer(function ReferCustomersScreen({ store: given }: { store?: ReferCustomersStore } = {}) {
  const context = useViewContext();
  // The initialiser runs on the first render only, so one store lasts as long as the screen is
  // mounted. A store passed in as a prop is used from the start, but passing a different one later
  // has no effect.
  const [store] = useState(() => given ?? new ReferCustomersStore());
  const formKey = useFormKey();
  const name = useTextController();
  const whatsApp = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const briefContext = useTextController();

  // Handed to the button as its press handler. It reads the controllers at the moment of the
  // press, so it sends the current text of the fields.
  const submit = async () => {
    // Comes before validation, so the keyboard closes even when the form turns out to be invalid
    // and any messages are not hidden behind it.
    Keyboard.dismiss();
    // An invalid form stops here: no request is made and no field is cleared.
    if (!formKey.validate()) return;
    // The arguments go in the order email, name, phone, context, WhatsApp, which is not the order
    // of the fields on the screen. They are all plain text, so the compiler would not notice two
    // of them being swapped.
    const sent = await store.referCustomer(context, email.text, name.text, phone.text, briefContext.text, whatsApp.text);
    // Without a truthy result the fields keep their text, so the user can press send again without
    // retyping.
    if (!sent) return;
    // The controllers are created by the screen and not by the form, so each one is emptied here.
    // A field added to the form must join this list, or its old text would remain after a
    // successful referral.
    for (const field of [name, whatsApp, phone, email, briefContext]) field.clear();
    formKey.reset();
  };

  // The optional fields differ in how they are checked: phone and email have validators that allow
  // them to be left out, while the context text area has no validator, so it can never block the
  // sending.
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {/* A tap beside the fields closes the keyboard (taps are kept only for what handles them). */}
        <View>
          <BarTitleCardCustom title={ReferralTexts.title} icon="indique.svg" />
          <View style={styles.content}>
            <TextUpperCaseCustom text={ReferralTexts.heading} fontWeight="bold" />
            <FormCustom formKey={formKey}>
              <View style={styles.rows}>
                <FormRowCustom label={ReferralTexts.name}>
                  <TextFieldCustom controller={name} validator={Validators.validateText} accessibilityLabel={ReferralTexts.name} testID="refer-name" />
                </FormRowCustom>
                <FormRowCustom label={ReferralTexts.whatsApp}>
                  <TextFieldCustom
                    controller={whatsApp}
                    validator={Validators.validateWhatsApp}
                    inputFormatters={phoneFormatters}
                    keyboardType="phone-pad"
                    accessibilityLabel={ReferralTexts.whatsApp}
                    testID="refer-whatsapp"
                  />
                </FormRowCustom>
                <FormRowCustom label={ReferralTexts.phone}>
                  <TextFieldCustom
                    controller={phone}
                    validator={Validators.validatePhoneNotRequired}
                    inputFormatters={phoneFormatters}
                    keyboardType="phone-pad"
                    accessibilityLabel={ReferralTexts.phone}
                    testID="refer-phone"
                  />
                </FormRowCustom>
                <FormRowCustom label={ReferralTexts.email}>
                  <TextFieldCustom
                    controller={email}
                    validator={Validators.validateEmailNotRequired}
                    keyboardType="email-address"
                    accessibilityLabel={ReferralTexts.email}
                    testID="refer-email"
                  />
                </FormRowCustom>
                <FormRowCustom label={ReferralTexts.context}>
                  <View style={styles.contextField}>
                    <TextFieldTextAreaCustom controller={briefContext} testID="refer-context" />
                  </View>
                </FormRowCustom>
              </View>
            </FormCustom>
            <View style={styles.send}>
              <ButtonCustom text={ReferralTexts.send} progress={store.progressReferCustomer} onPressed={submit} width={140} testID="refer-send" />
            </View>
            <Text style={styles.note}>{ReferralTexts.note}</Text>
          </View>
        </View>
      </ScrollView>
    </BackgroundCustom>
  );
});

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 32 },
  content: { backgroundColor: AppColors.white, padding: 12, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  rows: { marginTop: 12 },
  contextField: { minHeight: 115 },
  send: { alignItems: 'flex-end', marginTop: 12 },
  note: { textAlign: 'center', color: AppColors.brandBlue, marginTop: 16, fontWeight: 'bold' },
});
