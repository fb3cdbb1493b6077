import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isOwnDocument, type IsolatedPageProps } from './web_view_types';

// react-native-webview hands every address that fails `originWhitelist` to the system (it opens it
// in another app), so the whitelist lets everything through to `onShouldStartLoadWithRequest`, which
// admits the page's own document only. No `onMessage`: the page has no bridge to the app.
const ANY_ORIGIN = ['*'];

export function IsolatedPageView({ html: _html, uri, title, testID }: IsolatedPageProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => isOwnDocument(request.url, uri)}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      incognito
      cacheEnabled={false}
      mediaPlaybackRequiresUserAction
      scrollEnabled={false}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#252323' },
});
