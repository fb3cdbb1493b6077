import { NavigationContext } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { homeMarkers } from '../screens/home_markers';
import { HomeStore } from '../stores/home_store';
import { ComponentTexts } from '../texts/components';
import { AppColors } from '../utils/colors';
import { canClosePage, closePage, replaceStack, ScreenContext, type ViewContext } from '../utils/navigation';
import { headingProps, usePageHeading } from '../utils/page_title';
import { AppImage } from './icons';
import { useLargeText, useOneLine } from './large_text';

// The app bars' own home store, created on first use and kept for the process: the title block of
// every bar reads it, so one change redraws them all.
let homeStore: HomeStore | undefined;

function appBarHomeStore(): HomeStore {
  homeStore ??= new HomeStore();
  return homeStore;
}

/** The nearest navigator, or none outside one. */
function useOptionalContext(): ViewContext {
  const nav = useContext(NavigationContext);
  return useMemo(() => (nav ? new ScreenContext(nav) : undefined), [nav]);
}

/** Starts filling the title lines each time a bar is drawn; not awaited. */
function useTitleRefresh(): void {
  useEffect(() => {
    void appBarHomeStore().getToken();
  });
}

export function Title({ text }: { text: string | undefined }) {
  const lines = useOneLine();
  return (
    <View style={styles.titleRow}>
      <AppImage asset="assets/circulo.svg" size={7} style={styles.titleDot} />
      <Text numberOfLines={lines} ellipsizeMode="tail" style={styles.titleText}>
        {text ?? ''}
      </Text>
    </View>
  );
}

export const TitleBody = observer(function TitleBody({ onSwitch }: { onSwitch?: () => void }) {
  const store = appBarHomeStore();
  // At large text the lines take the bar's width and the switch goes under them, not over them.
  const stacked = useLargeText();
  return (
    <View style={[styles.body, stacked && styles.bodyStacked]}>
      <View style={[styles.identity, stacked && styles.identityStacked]}>
        <AppImage asset="assets/cadeado.svg" size={26} />
        <View style={styles.lines}>
          <Title text={store.login} />
          <Title text={store.condominium} />
          <Title text={store.apt} />
        </View>
      </View>
      <Pressable
        testID="switch-account"
        accessibilityRole="button"
        onPress={() => onSwitch?.()}
        style={[styles.switchArea, stacked && styles.switchUnder]}
      >
        <AppImage asset="assets/troca_cond.svg" size={22} />
        <Text style={styles.switchText}>{'TROCAR\nCOND/APT°'}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The feature screens' bar. Its back arrow closes this page (`pdf`: the file views), or marks the way
 * home and puts a fresh home tab in place of the whole stack of the nearest navigator.
 */
export function AppBarCustom({ context, pdf = false }: { context?: ViewContext; pdf?: boolean }) {
  const nearest = useOptionalContext();
  const target = context ?? nearest;
  // The page is leaving after the first tap: a second one must not close the page under it.
  const left = useRef(false);
  useTitleRefresh();

  const onBack = () => {
    if (left.current) return;
    runInAction(() => {
      homeMarkers.reloadHomeNotices = false;
    });
    if (pdf) {
      // The screen under a file view is shown again as it was: the back key keeps doing what it did
      // there, rather than offering to leave the app over it.
      if (!canClosePage(target)) return;
      left.current = true;
      closePage(target);
      return;
    }
    left.current = true;
    runInAction(() => {
      homeMarkers.backTarget = 'exit';
    });
    replaceStack(target, 'tabHome');
  };

  return (
    <Appbar.Header style={styles.bar}>
      <Appbar.BackAction testID="app-bar-back" accessibilityLabel={ComponentTexts.back} color={AppColors.white} onPress={onBack} />
      <View style={styles.content}>
        <TitleBody />
      </View>
    </Appbar.Header>
  );
}

/** The plain bars' back arrow: closes the page. */
function ClosePageArrow({ context }: { context: ViewContext }) {
  return <Appbar.BackAction testID="app-bar-back" accessibilityLabel={ComponentTexts.back} color={AppColors.white} onPress={() => closePage(context)} />;
}

/** The home shell's bar: the title block with the switch action; a back arrow only when a page can close. */
export function AppBarTabsCustom({ onSwitch }: { onSwitch?: () => void }) {
  const context = useOptionalContext();
  useTitleRefresh();
  const canClose = canClosePage(context);
  return (
    <Appbar.Header style={styles.bar}>
      {canClose ? <ClosePageArrow context={context} /> : null}
      <View style={[styles.content, canClose ? null : styles.contentStart]}>
        <TitleBody onSwitch={onSwitch} />
      </View>
    </Appbar.Header>
  );
}

/** A plain bar: the back arrow closes the page; the title is the image "assets/" + `icon`, then `title`. */
export function AppBarCustomTwo({ title, icon }: { title: string; icon: string }) {
  const context = useOptionalContext();
  const canClose = canClosePage(context);
  const heading = usePageHeading<View>(title);
  const lines = useOneLine();
  return (
    <Appbar.Header style={styles.bar}>
      {canClose ? <ClosePageArrow context={context} /> : null}
      <View style={[styles.plainTitle, canClose ? null : styles.contentStart]}>
        <AppImage asset={`assets/${icon}`} size={28} />
        <View ref={heading} {...headingProps} style={styles.plainTitleBox}>
          <Text numberOfLines={lines} style={styles.plainTitleText}>
            {title}
          </Text>
        </View>
      </View>
    </Appbar.Header>
  );
}

export const appBarCustom = (context: ViewContext, { pdf = false }: { pdf?: boolean } = {}) => (
  <AppBarCustom context={context} pdf={pdf} />
);
export const appBarTabsCustom = ({ onSwitch }: { onSwitch?: () => void } = {}) => <AppBarTabsCustom onSwitch={onSwitch} />;
export const appBarCustomTwo = ({ title, icon }: { title: string; icon: string }) => (
  <AppBarCustomTwo title={title} icon={icon} />
);
export const titleBody = ({ onSwitch }: { onSwitch?: () => void } = {}) => <TitleBody onSwitch={onSwitch} />;
export const title = ({ text }: { text: string | undefined }) => <Title text={text} />;

export const app_bar_custom = {
  appBarCustom,
  appBarTabsCustom,
  appBarCustomTwo,
  titleBody,
  title,
  /** The store the title blocks read. */
  get _homeStore(): HomeStore {
    return appBarHomeStore();
  },
};

const styles = StyleSheet.create({
  // 72 high at phone size; taller when large text wraps its lines.
  bar: { backgroundColor: AppColors.brandBlue, height: 'auto', minHeight: 72 },
  content: { flex: 1, paddingRight: 8 },
  contentStart: { paddingLeft: 12 },
  body: { flexDirection: 'row', alignItems: 'center' },
  bodyStacked: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 4 },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  identityStacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  lines: { flex: 1, marginLeft: 8, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 17 },
  titleDot: { marginRight: 6 },
  titleText: { flex: 1, color: AppColors.white, fontSize: 13 },
  switchArea: { alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  switchUnder: { alignSelf: 'flex-end' },
  switchText: { color: AppColors.brandYellow, fontSize: 10, fontWeight: 'bold', textAlign: 'center', marginTop: 2 },
  plainTitle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  plainTitleBox: { marginLeft: 10, flexShrink: 1 },
  plainTitleText: { color: AppColors.white, fontSize: 18, fontWeight: 'bold' },
});
