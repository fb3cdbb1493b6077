/*
 * Draws the panic button and, where the store says so, a form for the contact's telephone.
 * PanicStore holds the loading and progress flags, the phone controller and the requests, while
 * the screen passes on presses and redraws when the flags change. On opening, initValues fills the
 * store; until loadingDetails ends, a spinner stands in for both parts. The alarm and the contact
 * update have separate progress flags, so one does not show the other's spinner.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { useSingleRun } from '../../custom_widgets/single_run';
import { TextFieldCustom } from '../../custom_widgets/text_field_custom';
import { TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { PanicStore } from '../../stores/panic_store';
import { AppColors } from '../../utils/colors';
import { MaskFormatter } from '../../utils/mask_formatter';
import { useViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { freshHome, homeMarkers } from '../home_markers';
import { AccessTexts } from '../../texts/access';

export const PANIC_TITLE = AccessTexts.panicTitle;
export const PANIC_CAPTION = AccessTexts.panicCaption;
export const PANIC_CONTACT_CAPTION = AccessTexts.panicContact;
export const PANIC_UPDATE_TEXT = AccessTexts.update;

/**
 * One array for the module, so the field is handed the same formatters on each draw. The arrow
 * function passes on the text alone and calls the formatter as a method of its class.
 */
const phoneFormatters = [(text: string) => MaskFormatter.phoneMaskFormatter(text)];

/** The panic alarm, and the panic contact where the condominium is not served remotely. */
export const PanicScreen = observer(function PanicScreen({ store: given }: { store?: PanicStore } = {}) {
  // The context is used directly: the start effect takes the first draw's, while presses take that
  // of the latest draw.
  const context = useViewContext();
  // The store is settled at the first draw, so a different `store` prop passed later has no
  // effect. Tests pass one in to supply their own location.
  const [store] = useState(() => given ?? new PanicStore());
  const formKey = useFormKey();

  // The empty dependency list matters here: running initValues again on a redraw would repeat the
  // loads.
  useEffect(() => {
    void store.initValues(context);
    // homeMarkers is MobX state, so it is changed inside an action; its observers are told once
    // the action ends.
    runInAction(() => {
      homeMarkers.backTarget = freshHome();
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateContact = async () => {
    Keyboard.dismiss();
    // A number that fails its check ends here, with the message at the field and no request sent.
    // For example, '1198' is too short.
    if (!formKey.validate()) return;
    // The text is read from the store's controller, the same one the field edits, so what is sent
    // is the masked number as shown.
    await store.updateContact(context, store.phoneController.text);
  };

  // Taps are handled while the keyboard is open, so the update button works on the first press
  // instead of merely closing the keyboard.
  return (
    <BackgroundCustom>
      <AppBarCustom />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <BarTitleCardCustom title={PANIC_TITLE} icon="botaopanico.svg" />
          {store.loadingDetails ? (
            <CircularProgressCustom />
          ) : (
            <View style={styles.content}>
              <View style={styles.panicPart}>
                <TextUpperCaseCustom text={PANIC_CAPTION} fontWeight="bold" />
                <PanicButton store={store} onPress={() => store.pressPanic(context)} />
              </View>
              {store.contactShown ? (
                <View style={styles.contactPart} testID="panic-contact">
                  <FormCustom formKey={formKey}>
                    <TextUpperCaseCustom text={PANIC_CONTACT_CAPTION} fontWeight="normal" />
                    <View style={styles.field}>
                      <TextFieldCustom
                        controller={store.phoneController}
                        inputFormatters={phoneFormatters}
                        validator={Validators.validateWhatsApp}
                        keyboardType="phone-pad"
                        testID="panic-phone"
                      />
                    </View>
                    <ButtonCustom
                      text={PANIC_UPDATE_TEXT}
                      progress={store.progressUpdateContact}
                      onPressed={updateContact}
                      testID="panic-update"
                    />
                  </FormCustom>
                </View>
              ) : null}
            </View>
          )}
        </View>
      </ScrollView>
    </BackgroundCustom>
  );
});

/** The big round red button; one alarm per press while the last one is on its way. */
const PanicButton = observer(function PanicButton({ store, onPress }: { store: PanicStore; onPress: () => Promise<void> }) {
  // The Pressable is never disabled and only reports itself busy, so it is this guard, fed with
  // the store's progress flag, that holds back further presses. Calling onPress without it could
  // send a second alarm before the first is answered.
  const run = useSingleRun(store.progressPanic);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={PANIC_TITLE}
      aria-busy={store.progressPanic}
      onPress={() => run(onPress)}
      style={({ pressed }) => [styles.panicButton, pressed ? styles.pressed : null]}
      testID="panic-button"
    >
      {store.progressPanic ? (
        <CircularProgressCustom height={36} width={36} />
      ) : (
        <Text style={styles.panicLabel}>{PANIC_TITLE.toUpperCase()}</Text>
      )}
    </Pressable>
  );
});

/**
 * The panic button's radius of 90 is half its side of 180, which makes the square a circle; change
 * the three numbers together.
 */
const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 32 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  content: { padding: 16 },
  panicPart: { alignItems: 'center' },
  panicButton: {
    marginTop: 16,
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  panicLabel: { color: AppColors.white, fontSize: 20, fontWeight: 'bold' },
  contactPart: { marginTop: 50 },
  field: { marginVertical: 12 },
});
