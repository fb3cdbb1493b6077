import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { useEffect, useEffectEvent, type ReactNode } from 'react';

import { freshHome, homeMarkers } from '../screens/home_markers';
import { canClosePage, closePage, replaceStack, useViewContext } from '../utils/navigation';
import { AppBarCustom } from './app_bar_custom';
import { BackgroundCustom } from './background_custom';

/**
 * A page of the home shell whose screen could not be loaded keeps the ways out of a feature screen:
 * the app bar's back arrow, the back key to a fresh home shell, and a tap on its own tab, which
 * leaves it as the back arrow does.
 */
function ShellPageFailure({ children }: { children: ReactNode }) {
  const context = useViewContext();
  const nav = useNavigation<NavigationProp<ParamListBase>>();
  // A page pushed over another closes back to it; a menu entry (the tab's whole stack) goes home.
  const pushed = canClosePage(context);

  useEffect(() => {
    if (pushed) return;
    runInAction(() => {
      homeMarkers.backTarget = freshHome();
    });
  }, [pushed]);

  const leave = useEffectEvent(() => {
    if (pushed) {
      closePage(context);
      return;
    }
    runInAction(() => {
      homeMarkers.backTarget = 'exit';
    });
    replaceStack(context, 'tabHome');
  });

  useEffect(() => {
    const tab = nav.getParent<BottomTabNavigationProp<ParamListBase> | undefined>();
    if (!tab) return undefined;
    // Only a tap on the tab already shown: a tap that switches to it just shows this page.
    return tab.addListener('tabPress', () => {
      if (nav.isFocused()) leave();
    });
  }, [nav]);

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} pdf={pushed} />
      {children}
    </BackgroundCustom>
  );
}

/** The home shell's frame for such pages (see PageFailureFrameContext). */
export function shellPageFailure(failure: ReactNode): ReactNode {
  return <ShellPageFailure>{failure}</ShellPageFailure>;
}
