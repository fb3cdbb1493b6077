import { IconButton } from 'react-native-paper';

import { AppColors } from '../../utils/colors';
import { AccessTexts } from '../../texts/access';

export const CAMERA_RELOAD_LABEL = AccessTexts.reloadCamera;

/** The small refresh button beside a camera's name: loads its page again. */
export function CameraReloadButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon="refresh"
      iconColor={AppColors.brandBlue}
      accessibilityLabel={CAMERA_RELOAD_LABEL}
      testID="camera-reload"
      onPress={onPress}
    />
  );
}
