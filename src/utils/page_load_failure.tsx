import { createContext, useContext, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { platform } from '../platform';
import { ComponentTexts } from '../texts/components';
import { CheckConnection } from './CheckConnection';
import { Texts } from './texts';

/**
 * What a page whose screen could not be loaded is drawn in. The home shell gives its pages the app
 * bar, so that a person can go back from there; elsewhere the failure stands alone.
 */
export const PageFailureFrameContext = createContext<(failure: ReactNode) => ReactNode>((failure) => failure);

/**
 * The failure of a page's screen to load (the web build loads screens on first use): the
 * no-connection text while the device is offline, else the generic failure, with a new try by hand
 * and by itself as soon as the connection comes back.
 */
export function PageLoadFailure({ retry }: { retry: () => void }) {
  const frame = useContext(PageFailureFrameContext);
  // undefined until known: no text flashes before the right one.
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  const retryNow = useEffectEvent(retry);

  useEffect(() => {
    let live = true;
    void CheckConnection.checkConnection().then((online) => {
      if (live) setConnected(online);
    });
    const stop = platform.connectivity.onReconnect(() => {
      if (live) retryNow();
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  const text = connected === undefined ? '' : connected ? Texts.genericFailure : Texts.noConnection;
  const body = (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }} testID="page-load-failure">
      <Text style={{ textAlign: 'center' }} testID="page-load-failure-text">
        {text}
      </Text>
      <Button onPress={retry} testID="page-load-retry">
        {ComponentTexts.retry}
      </Button>
    </View>
  );
  return frame(body);
}
