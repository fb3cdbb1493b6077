/*
 * Lists help entries as tiles that open and close, between a title card and a button that leads to
 * the contact page. The store fetches the entries once when the screen opens and again on a pull,
 * and it also holds which entries are open, so the rows keep no state of their own. An open row
 * builds a body with the entry's text, its link and its attachments. A link reaches the phone only
 * through the links object passed down from the screen, and only when the address check accepts
 * it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ExpansionTileTutorial } from '../../custom_widgets/expansion_widget/expansion_tile_tutorial';
import { ListPageCustom } from '../../custom_widgets/list_page_custom';
import type { Anexos, Data } from '../../models/ListTutorialModel';
import { CachedImage } from '../../platform/cached_image';
import { links as platformLinks, type Links } from '../../platform/links';
import { AppTutorialStore } from '../../stores/app_tutorial_store';
import { TutorialTexts } from '../../texts/others';
import { AppColors } from '../../utils/colors';
import { navigation, useViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { useBackTarget } from '../home_markers';

/** Only web addresses are handed to the phone: anything else in a tutorial link stays a text. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(link.trim());
}

/** The help entries for the condominium's kind of service, and the way to the contact page. */
export const AppTutorialScreen = observer(function AppTutorialScreen({
  store: given,
  links = platformLinks,
}: { store?: AppTutorialStore; links?: Links } = {}) {
  const context = useViewContext();
  // The initializer runs on the first render only, so the screen keeps one store for its whole
  // life and ignores a different store passed in later.
  const [store] = useState(() => given ?? new AppTutorialStore());
  useBackTarget();

  // The request is started without waiting for it; the screen follows its progress through the
  // observed store.
  useEffect(() => {
    void store.getListTutorial(context);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the same function between renders while the store and links stay the same, so the list
  // is not handed a new row renderer each time the screen redraws.
  const renderEntry = useCallback((entry: Data) => <TutorialRow entry={entry} store={store} links={links} />, [store, links]);
  // While this is true the header draws the spinner and the list gets no rows. That is why the
  // list's own loading flag is fixed at false, and why the empty text is also held back until the
  // request has ended.
  const loading = store.progressList;

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <ListPageCustom
        testID="tutorial-list"
        refreshTestID="refreshable-scroll-refresh"
        onRefresh={() => store.getListTutorial(context, { isReloading: true })}
        contentContainerStyle={styles.body}
        header={
          <>
            <BarTitleCardCustom title={TutorialTexts.title} icon="tutorial.svg" />
            <View style={[styles.content, styles.contentTop]}>
              <Text style={styles.text}>{TutorialTexts.doubts}</Text>
              <Text style={styles.text}>{TutorialTexts.clickIcons}</Text>
              {loading ? <CircularProgressCustom /> : null}
            </View>
          </>
        }
        rows={loading ? [] : store.listItens}
        loading={false}
        empty={!loading && store.list.isEmpty}
        keyOf={idOf}
        renderRow={renderEntry}
        // The empty text only after a successful empty answer; a failure says so in red.
        emptyNode={
          <View style={styles.content}>
            <Text style={[styles.text, styles.empty]}>{Texts.emptyList}</Text>
          </View>
        }
        footer={
          <View style={[styles.content, styles.contentBottom]}>
            <Text style={[styles.text, styles.centred]}>{TutorialTexts.notFound}</Text>
            <Text style={[styles.text, styles.centred]}>{TutorialTexts.contactUs}</Text>
            <View style={styles.button}>
              <ButtonCustom
                text={TutorialTexts.contactButton}
                progress={false}
                onPressed={() => navigation.push(context, 'contact')}
                testID="tutorial-contact"
              />
            </View>
          </View>
        }
      />
    </BackgroundCustom>
  );
});

/**
 * Defined outside the component so that the list gets the same key function on every render.
 */
const idOf = (entry: Data) => entry.id;

/** One entry; its open state is the list's, so a reload closes it without drawing the others again. */
const TutorialRow = observer(function TutorialRow({ entry, store, links }: { entry: Data; store: AppTutorialStore; links: Links }) {
  // Read inside this observer, so the row itself follows the open state and the screen does not
  // have to redraw to show a tile opening.
  const open = store.list.isOpen(entry.id);
  // Changes only the store; the new open state comes back through the read above.
  const toggle = useCallback(() => store.list.toggleOpen(entry.id), [store, entry.id]);
  return (
    <View style={styles.content}>
      <ExpansionTileTutorial
        title={entry.descricao}
        icon={entry.icone}
        iconsRoot={store.urlUploadIcons}
        body={open ? <EntryBody entry={entry} photosRoot={store.urlUploadPhotos} links={links} /> : null}
        open={open}
        onToggle={toggle}
        testID={`tutorial-${entry.id}`}
      />
    </View>
  );
});

/**
 * The body of an open tile. A closed row passes null instead, so neither the link nor the pictures
 * of a closed entry are mounted, and its pictures are not requested from here.
 */
function EntryBody({ entry, photosRoot, links }: { entry: Data; photosRoot: string; links: Links }) {
  const web = isWebLink(entry.link);
  return (
    <View style={styles.entryBody}>
      <Text style={styles.entryText}>{entry.texto}</Text>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole={web ? 'link' : 'text'}
        disabled={!web}
        onPress={() => void links.openUrl(entry.link.trim())}
        testID={`tutorial-${entry.id}-link`}
      >
        <Text style={styles.link}>{entry.link}</Text>
      </Pressable>
      {entry.anexos.map((attachment) => (
        <Attachment key={attachment.id} attachment={attachment} photosRoot={photosRoot} />
      ))}
    </View>
  );
}

/**
 * An empty file name skips the picture frame, since the root alone names no picture. Otherwise the
 * address is the root and the file name joined with nothing between them, so the root must already
 * end with any separator that is needed.
 */
function Attachment({ attachment, photosRoot }: { attachment: Anexos; photosRoot: string }) {
  return (
    <View style={styles.attachment}>
      {attachment.arquivo === '' ? null : (
        <View style={styles.frame}>
          <CachedImage
            uri={photosRoot + attachment.arquivo}
            style={styles.picture}
            loading={<CircularProgressCustom />}
            testID={`tutorial-picture-${attachment.id}`}
          />
        </View>
      )}
      <Text style={styles.fileName}>{attachment.arquivo}</Text>
    </View>
  );
}

/**
 * The header, each row, the empty text and the footer repeat the content style, so they read as
 * one card; a vertical margin on it would open gaps between the pieces. The picture frame has a
 * fixed height because the picture inside takes its size as a percentage of it.
 */
const styles = StyleSheet.create({
  body: { margin: 20, marginBottom: 32 },
  // The pale card runs from the texts through the rows to the button.
  content: { backgroundColor: 'rgba(255,255,255,0.92)', paddingHorizontal: 12 },
  contentTop: { paddingTop: 12, paddingBottom: 10 },
  contentBottom: { paddingTop: 10, paddingBottom: 12, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  text: { fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue, marginVertical: 4 },
  centred: { textAlign: 'center' },
  empty: { textAlign: 'center', marginTop: 15 },
  button: { marginTop: 10 },
  entryBody: {
    backgroundColor: '#DCE8F5',
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 15,
  },
  entryText: { fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  gap: { height: 10 },
  link: { color: '#1565C0', textDecorationLine: 'underline' },
  attachment: { marginTop: 10 },
  frame: { borderWidth: 1, borderColor: AppColors.brandBlue, borderRadius: 10, padding: 2, marginHorizontal: 20, height: 140 },
  picture: { width: '100%', height: '100%' },
  fileName: { textAlign: 'center', fontWeight: 'bold', fontSize: 12, color: AppColors.brandBlue, marginTop: 5, marginBottom: 20 },
});
