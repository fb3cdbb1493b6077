import { useWindowDimensions } from 'react-native';

// On a phone the window takes the screen's shape: a window wider than tall is a turned phone.
export function useScreenTurned(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}
