import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

const HEADERS = { 'Content-Type': 'application/json' };

/**
 * A picture from the network kept in the disk cache: `loading` shows while it loads, nothing stands
 * in its box when it fails.
 */
export function CachedImage({
  uri,
  style,
  loading,
  testID,
  accessibilityLabel,
}: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  loading?: ReactNode;
  testID?: string;
  /** Who or what the picture shows; without it the picture is decoration. */
  accessibilityLabel?: string;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <View style={style as object} testID={`${testID ?? 'image'}-failed`} />;
  return (
    <View style={style as object}>
      <Image
        source={{ uri, headers: HEADERS }}
        style={{ width: '100%', height: '100%' }}
        contentFit="contain"
        cachePolicy="disk"
        testID={testID}
        accessible={accessibilityLabel !== undefined}
        // On the web the picture's alt: "" for decoration.
        accessibilityLabel={accessibilityLabel ?? ''}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && loading ? (
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}>
          {loading}
        </View>
      ) : null}
    </View>
  );
}
