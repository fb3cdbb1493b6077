/*
 * Turns an asset path into a picture. `AppImage` cuts the path down to its file name and tries
 * three tables in turn: vector drawings, then bitmaps, both by the full file name, then badges by
 * the name without its extension. Drawings and badges use a fixed viewBox, so `size` scales them
 * whole, and `color` replaces only the main colour of those that accept one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../utils/colors';
import { bitmapAssets } from './bitmap_assets';

// The app's images. Screens name them by their asset path ("assets/cadeado.svg", "assets/menu/cameras.png");
// the drawings live here so that the same picture looks the same on the phone and in the browser.

type Drawing = (props: { size: number; color?: string }) => ReactElement;

/**
 * `color` paints the shackle and the body; the keyhole stays brand blue, so passing that same blue
 * would make it disappear.
 */
const Cadeado: Drawing = ({ size, color = AppColors.brandYellow }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M7 10V7a5 5 0 0 1 10 0v3" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    <Rect x={4} y={10} width={16} height={12} rx={2.5} fill={color} />
    <Circle cx={12} cy={15.2} r={1.7} fill={AppColors.brandBlue} />
    <Rect x={11.2} y={15.8} width={1.6} height={3.4} rx={0.8} fill={AppColors.brandBlue} />
  </Svg>
);

const TrocaCond: Drawing = ({ size, color = AppColors.brandYellow }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M4 8h13l-3.5-3.5M20 16H7l3.5 3.5" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * The radius is 4 in a box of 10, so the dot covers 80 % of the size: at size 20 it is 16 wide,
 * with a margin of 2 on each side.
 */
const Circulo: Drawing = ({ size, color = AppColors.brandYellow }) => (
  <Svg width={size} height={size} viewBox="0 0 10 10">
    <Circle cx={5} cy={5} r={4} fill={color} />
  </Svg>
);

// Points right when closed (0°); the rows turn it by 90° when open.
const BotaoScrow: Drawing = ({ size, color = AppColors.brandBlue }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Circle cx={12} cy={12} r={11} fill="none" stroke={color} strokeWidth={1.5} />
    <Path d="M10 7l5 5-5 5" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * `color` fills the square behind; the bin's lines stay white and need a darker fill to be seen.
 */
const BotaoExcluir: Drawing = ({ size, color = AppColors.red }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Rect x={1} y={1} width={22} height={22} rx={5} fill={color} />
    <Path d="M7 8h10M10 8V6.5h4V8M8.5 8l.7 9.5h5.6l.7-9.5" stroke={AppColors.white} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * Drawn pointing right. `ListPager` turns it by 180° for its back arrow, so changing the direction
 * here would reverse both arrows.
 */
const SetaAvanca: Drawing = ({ size, color = AppColors.brandBlue }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M5 12h13M13 6l6 6-6 6" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

const Play: Drawing = ({ size, color = AppColors.brandBlue }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Circle cx={12} cy={12} r={11} fill={color} />
    <Path d="M10 7.5v9l7-4.5z" fill={AppColors.white} />
  </Svg>
);

/**
 * Takes no `color`: `AppImage` passes one to every drawing, and here it has no effect.
 */
const LogoCol: Drawing = ({ size }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Rect x={1} y={1} width={22} height={22} rx={6} fill={AppColors.brandBlue} />
    <Path d="M16.5 8.2A5.5 5.5 0 1 0 16.5 15.8" stroke={AppColors.brandYellow} strokeWidth={2.6} fill="none" strokeLinecap="round" />
  </Svg>
);

/**
 * Keyed by the exact file name, extension and letter case included: "LogoCol.svg" is found,
 * "logocol.svg" falls through to the later tables.
 */
const drawings: Record<string, Drawing> = {
  'cadeado.svg': Cadeado,
  'troca_cond.svg': TrocaCond,
  'circulo.svg': Circulo,
  'botaoscrow.svg': BotaoScrow,
  'botaoexcluir.svg': BotaoExcluir,
  'setaavanca.svg': SetaAvanca,
  'play.svg': Play,
  'LogoCol.svg': LogoCol,
};

/**
 * Taken from the icon component's own prop, so a glyph name the font does not have fails the type
 * check in `badges`.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Menu tiles, title strips and tab icons: a brand badge holding a symbol. Keyed by the file name
// without its extension, so "cameras.png" and "cameras.svg" are the same picture.
const badges: Record<string, GlyphName> = {
  aberturaportoes: 'gate',
  cameras: 'cctv',
  chegadaassistida: 'car-arrow-right',
  avisoportaria: 'bullhorn',
  entregas: 'package-variant-closed',
  prestadorexterno: 'account-hard-hat',
  botaopanico: 'alarm-light',
  chaveremota: 'key-wireless',
  notificacao: 'bell',
  moradorescadastrados: 'account-group',
  veiculoscadastrados: 'car',
  funcionarioscadastrados: 'account-tie',
  visitantescadastrados: 'account-multiple-plus',
  pets: 'paw',
  dispositivos: 'cellphone-link',
  mural: 'bulletin-board',
  livroata: 'book-open-variant',
  votacao: 'vote',
  reservas: 'calendar-check',
  economiacompartilhada: 'handshake',
  classificados: 'tag-multiple',
  regras: 'gavel',
  tutorial: 'school',
  relatorioeventos: 'file-chart',
  indique: 'account-heart',
  ocorrenciastecnicas: 'tools',
  financeiro: 'cash-multiple',
  periodicMaintenance: 'wrench-clock',
  cadastro: 'account-edit',
  cadastroapp: 'cellphone-cog',
  contato: 'phone',
  contatoicon: 'headset',
  esqueceu: 'lock-question',
  queromecadastrar: 'account-plus',
  whatsapp: 'whatsapp',
  email: 'email',
  ligue: 'phone',
  faleagora: 'chat',
  morador: 'account',
  visitante: 'account-clock',
  funcionario: 'account-tie',
  pet: 'paw',
};

/**
 * The svg is positioned absolutely so that it lies behind and leaves the whole box to the glyph.
 * The bottom padding lifts the glyph away from the yellow band: at size 100 the padding is 12, so
 * a glyph of 58 is centred at 44 instead of 50, while the band starts near 71.
 */
function Badge({ glyph, size, color }: { glyph: GlyphName; size: number; color?: string }) {
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24" style={{ position: 'absolute' }}>
        <Rect x={0.5} y={0.5} width={23} height={23} rx={6} fill={color ?? AppColors.brandBlue} />
        <Rect x={0.5} y={17} width={23} height={6.5} rx={3} fill={AppColors.brandYellow} opacity={0.9} />
      </Svg>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: size * 0.12 }}>
        <MaterialCommunityIcons name={glyph} size={size * 0.58} color={AppColors.white} />
      </View>
    </View>
  );
}

/** The file name of an asset path: "assets/menu/cameras.png" → "cameras.png". */
export function assetFileName(path: string): string {
  // Without a slash the path is already a file name and comes back whole; a path ending in a slash
  // gives an empty string.
  const slash = path.lastIndexOf('/');
  return slash === -1 ? path : path.slice(slash + 1);
}

export { bitmapAssets };

/**
 * An image of the app by its asset path. Unknown names draw a neutral placeholder instead of failing,
 * so a missing picture never takes a screen down.
 */
export function AppImage({
  asset,
  size = 24,
  color,
  style,
  testID,
  accessibilityLabel,
}: {
  asset: string;
  size?: number;
  /**
   * Left undefined when not given, so that the default of each drawing or of the badge applies.
   */
  color?: string;
  /**
   * Applied after `size` on drawings and bitmaps, so a width here wins. It resizes a bitmap
   * itself, but only the box around a drawing, whose svg keeps `size`.
   */
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Names the picture; without it the picture is decoration, hidden from assistive technology. */
  accessibilityLabel?: string;
}) {
  const name = assetFileName(asset);
  const drawing = drawings[name];
  // The default id keeps the extension: "assets/menu/cameras.png" gives "image-cameras.png".
  const id = testID ?? `image-${name}`;
  // An empty label counts as none, so the picture is then hidden like any decoration.
  const seen = accessibilityLabel ? ({ role: 'img', 'aria-label': accessibilityLabel } as const) : ({ 'aria-hidden': true } as const);
  // The drawing is called as a plain function, not mounted as a component. It must therefore use
  // no hooks: they would run as hooks of `AppImage`, and only for some assets.
  if (drawing) {
    return (
      <View testID={id} {...seen} style={[{ width: size, height: size }, style as object]}>
        {drawing({ size, color })}
      </View>
    );
  }
  // Reached only when no drawing has this name, so a drawing wins over a bitmap of the same file
  // name. `color` is not used for bitmaps.
  const bitmap = bitmapAssets[name];
  if (bitmap !== undefined) {
    return <Image testID={id} {...seen} alt={accessibilityLabel ?? ''} source={bitmap} style={[{ width: size, height: size }, style]} />;
  }
  // Only the last extension is cut: "cameras.png" becomes "cameras", while "a.b.png" would become
  // "a.b". The badge brings its own width and height, so the view around it sets none.
  const glyph = badges[name.replace(/\.[^.]+$/, '')] ?? 'image-outline';
  return (
    <View testID={id} {...seen} style={style as object}>
      <Badge glyph={glyph} size={size} color={color} />
    </View>
  );
}
