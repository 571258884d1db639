import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';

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
