/*
 * Shows a local PDF with horizontal paging. The path is turned into an address for the native
 * viewer, which draws its own spinner while loading. An error it reports sets the state that swaps
 * the viewer for a short message.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import Pdf from 'react-native-pdf';

import { fileAddress } from './local_file_uri';

export const pdfErrorText = 'Não foi possível abrir o arquivo.';

/** The pages of a local PDF side by side, swiped one page at a time. */
export function PdfView({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={styles.center} testID="pdf-error">
        <Text>{pdfErrorText}</Text>
      </View>
    );
  }
  return (
    <View style={styles.frame} testID="pdf-view">
      <Pdf
      source={{ uri: fileAddress(path), cache: false }}
      horizontal
      enablePaging
      trustAllCerts={false}
      renderActivityIndicator={() => <ActivityIndicator />}
      onError={() => setFailed(true)}
      style={styles.pdf}
      />
    </View>
  );
}

/**
 * `flex: 1` on both the frame and the PDF passes the parent's height down to the viewer, which
 * needs a size to draw in.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  pdf: { flex: 1, width: '100%', backgroundColor: 'transparent' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
