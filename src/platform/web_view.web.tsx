import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IsolatedPageProps } from './web_view_types';

// The browser build: a sandboxed frame holding the document. "allow-scripts" without
// "allow-same-origin" gives it an opaque origin: no access to the app's page, storage or cookies,
// no navigation of the app, no pop-ups, no forms. The document's own content policy limits what it
// may load.
export function IsolatedPageView({ html, uri: _uri, title, testID }: IsolatedPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: 'allow-scripts',
        referrerPolicy: 'no-referrer',
        title,
        style: { border: 'none', width: '100%', height: '100%', display: 'block', backgroundColor: '#252323' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%', backgroundColor: '#252323' },
});
