import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ZoomView } from '../platform/zoom_view';

import { AppBarCustom } from '../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../custom_widgets/background_custom';
import { mimeTypeOf } from '../platform/file_viewer_types';
import { useLocalFileUri } from '../platform/local_file_uri';
import { PdfView } from '../platform/pdf_view';
import { canClosePage, closePage, useViewContext } from './navigation';
import { useOverlay } from './overlays';
import { usePageTitle } from './page_title';

/** A local image that pinches and pans. */
function ZoomableImage({ path }: { path: string }) {
  const { uri } = useLocalFileUri(path, mimeTypeOf(path));
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  return (
    <View
      style={styles.body}
      testID="image-view"
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      {uri && size ? (
        <ZoomView maxScale={6}>
          <Image source={{ uri }} resizeMode="contain" style={{ width: size.width, height: size.height }} />
        </ZoomView>
      ) : null}
    </View>
  );
}

/**
 * A page showing the local file at `path`: a PDF (a path ending in ".pdf", exactly) page by page,
 * anything else as a zoomable image, nothing for an empty path. Its back arrow only closes it, and
 * so does the back key: the screen it was opened from comes back as it was, with what was typed.
 */
export function VisualizaPDF({ path }: { path: string }) {
  const context = useViewContext();
  const focused = useIsFocused();
  // Named by its file.
  usePageTitle(path.split('/').pop() ?? '');
  useOverlay(focused, () => {
    if (canClosePage(context)) closePage(context);
  });
  let body;
  if (path === '') body = <View style={styles.body} testID="empty-file-view" />;
  else if (path.endsWith('.pdf')) body = <PdfView path={path} />;
  else body = <ZoomableImage path={path} />;
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} pdf />
      <View style={styles.body}>{body}</View>
    </BackgroundCustom>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
