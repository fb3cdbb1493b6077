// The first login's images on the web build, as inline SVG elements: the same drawings as icons.tsx
// (LogoCol and the badges of "esqueceu" and "whatsapp"; keep the two alike), without react-native-svg,
// which then loads with the root view instead of before the first frame.
import { View } from 'react-native';

import { AppColors } from '../utils/colors';
import MaterialCommunityIcons from './icon_set/material_icons';

type StartAsset = 'assets/LogoCol.svg' | 'assets/esqueceu.png' | 'assets/whatsapp.png';

const badgeGlyphs = { 'assets/esqueceu.png': 'lock-question', 'assets/whatsapp.png': 'whatsapp' } as const;

const testIDs: Record<StartAsset, string> = {
  'assets/LogoCol.svg': 'image-LogoCol.svg',
  'assets/esqueceu.png': 'image-esqueceu.png',
  'assets/whatsapp.png': 'image-whatsapp.png',
};

function LogoCol({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ display: 'block' }}>
      <rect x={1} y={1} width={22} height={22} rx={6} fill={AppColors.brandBlue} />
      <path d="M16.5 8.2A5.5 5.5 0 1 0 16.5 15.8" stroke={AppColors.brandYellow} strokeWidth={2.6} fill="none" strokeLinecap="round" />
    </svg>
  );
}

function Badge({ glyph, size }: { glyph: 'lock-question' | 'whatsapp'; size: number }) {
  return (
    <View style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox="0 0 24 24" style={{ position: 'absolute', display: 'block' }}>
        <rect x={0.5} y={0.5} width={23} height={23} rx={6} fill={AppColors.brandBlue} />
        <rect x={0.5} y={17} width={23} height={6.5} rx={3} fill={AppColors.brandYellow} opacity={0.9} />
      </svg>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: size * 0.12 }}>
        <MaterialCommunityIcons name={glyph} size={size * 0.58} color={AppColors.white} />
      </View>
    </View>
  );
}

export function StartImage({ asset, size = 24, testID }: { asset: StartAsset; size?: number; testID?: string }) {
  const id = testID ?? testIDs[asset];
  if (asset === 'assets/LogoCol.svg') {
    return (
      <View testID={id} style={{ width: size, height: size }}>
        <LogoCol size={size} />
      </View>
    );
  }
  return (
    <View testID={id}>
      <Badge glyph={badgeGlyphs[asset]} size={size} />
    </View>
  );
}
