import { Text, View } from 'react-native';

export type CameraNotificationProps = {
  /** The push data or notification payload, each value as text. */
  data: Record<string, string | undefined>;
  insideHome: boolean;
};

// Stand-in until the camera alert view lands.
export function CameraNotification(_props: CameraNotificationProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>CameraNotification</Text>
    </View>
  );
}
