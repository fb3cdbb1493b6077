import { Image } from 'expo-image';
import { View, type ImageStyle, type StyleProp } from 'react-native';

/**
 * A picture from the network, stretched over its box (its aspect ratio is not kept). Pictures are
 * kept in memory only, never on disk: a camera's snapshot address shows a newer picture each time.
 * An empty address leaves the box blank.
 */
export function NetworkImage({
  uri,
  style,
  testID,
  accessibilityLabel,
}: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Who or what the picture shows (a person, a gate); without it the picture is decoration. */
  accessibilityLabel?: string;
}) {
  if (uri === '') return <View style={style as object} testID={testID} />;
  return <Image source={{ uri }} style={style} contentFit="fill" cachePolicy="memory" testID={testID} accessible={accessibilityLabel !== undefined} accessibilityLabel={accessibilityLabel ?? ''} />;
}
