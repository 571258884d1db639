import createIconSet from '@expo/vector-icons/createIconSet';
import { loadAsync } from 'expo-font';

// The top bar draws one glyph of Material Icons. The library's own icon set
// brings the map of all its glyphs (45 KB of JSON) into the first load, so
// this set, on the same font under the same family name, knows just that one.
const GLYPHS = { menu: 0xe5d2 } as const;
const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  // A font is an asset that Metro resolves by require(); it has no module type.
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

let loading: Promise<boolean> | null = null;

/**
 * Resolves true once the Material Icons font is ready to draw the top bar's
 * glyph, false when it cannot be loaded. Callers at the same time share one
 * load; after a failure the next call tries again.
 */
export function loadIconFont(): Promise<boolean> {
  loading ??= Promise.resolve()
    .then(() => loadAsync(MaterialIcons.font))
    .then(
      () => true,
      () => {
        loading = null;
        return false;
      },
    );
  return loading;
}

/** The top bar's "menu" glyph; nothing else in the app touches the icon library. */
export function MenuGlyph({ size, color }: { size: number; color: string }): React.JSX.Element {
  return <MaterialIcons name="menu" size={size} color={color} />;
}
