/*
 * Shows a local PDF in an iframe, once a hook has turned the path into an address the browser can
 * load. Until then a spinner is drawn, and a failure shows a message instead.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useLocalFileUri } from './local_file_uri';

export const pdfErrorText = 'Não foi possível abrir o arquivo.';

// The browser's own PDF viewer, in a frame: it pages through the document itself.
export function PdfView({ path }: { path: string }) {
  const { uri, failed } = useLocalFileUri(path, 'application/pdf');
  if (failed) {
    return (
      <View style={styles.center} testID="pdf-error">
        <Text>{pdfErrorText}</Text>
      </View>
    );
  }
  // Tested after `failed`, so a failure that leaves no address shows the message and not an
  // endless spinner.
  if (!uri) {
    return (
      <View style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View style={styles.frame} testID="pdf-view">
      {createElement('iframe', {
        src: uri,
        title: 'PDF',
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
