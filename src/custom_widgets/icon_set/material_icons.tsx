// The builds' Material Community Icons (metro.config.js points '@expo/vector-icons/MaterialCommunityIcons'
// here, for the app and for react-native-paper). The full glyph map is 181 KB of JSON for the
// handful of glyphs the login draws: those are in start_glyphs (on the web drawn from the font's
// outlines, so the font loads with the full set), and the full set loads on its own (its own
// chunk on the web) with the home shell, or when another glyph is first drawn. Same font, same look.
import type FullSet from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

import { startGlyphs, StartIcons } from './start_glyphs';

type FullIcons = typeof FullSet;
type IconProps = ComponentProps<FullIcons>;

let full: FullIcons | undefined;
let loading: Promise<FullIcons> | undefined;
const waiting = new Set<() => void>();

/**
 * Loads the full set and its font (the home shell's route waits for it, so its glyphs never show
 * empty: the web build's login draws no glyph from the font, which is not loaded before this).
 */
export function loadFullIconSet(): Promise<FullIcons> {
  loading ??= import('@expo/vector-icons/MaterialCommunityIcons').then(
    async (module) => {
      // A font that did not arrive is asked for again by each glyph drawn.
      await module.default.loadFont().catch(() => undefined);
      full = module.default;
      for (const wake of [...waiting]) wake();
      return full;
    },
    (error: unknown) => {
      // A chunk that did not arrive (offline) may arrive on the next glyph drawn.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function isStartGlyph(name: unknown): name is keyof typeof startGlyphs {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(startGlyphs, name);
}

/** A glyph not among the login's: its place kept empty until the full set is in. */
function LaterIcon(props: IconProps) {
  const [, setLoaded] = useState(full !== undefined);
  useEffect(() => {
    if (full) return;
    const wake = () => setLoaded(true);
    waiting.add(wake);
    void loadFullIconSet().catch(() => undefined);
    return () => {
      waiting.delete(wake);
    };
  }, []);
  if (full) {
    const Full = full;
    return <Full {...props} />;
  }
  const size = props.size ?? 12;
  return <View style={[{ width: size, height: size }, props.style as object]} />;
}

/**
 * A glyph is the picture of a control (which carries the name) or decoration: hidden from assistive
 * technology, so screen readers never read its private-use character, unless given a name of its own.
 * Paper marks its glyphs as unnamed images on the web; that role goes too.
 */
export function glyphAccessibility(props: IconProps): IconProps {
  if (props.accessibilityLabel || props['aria-label']) return { role: 'img', ...props };
  const { role: _role, accessibilityRole: _accessibilityRole, ...rest } = props;
  return { ...rest, 'aria-hidden': true };
}

function MaterialCommunityIcons(given: IconProps) {
  const props = glyphAccessibility(given);
  if (full) {
    const Full = full;
    return <Full {...props} />;
  }
  if (isStartGlyph(props.name)) return <StartIcons {...props} name={props.name} />;
  return <LaterIcon {...props} />;
}

export default MaterialCommunityIcons;
