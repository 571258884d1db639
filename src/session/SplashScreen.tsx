import { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';

import { useAppDispatch } from '../state/store';
import { images } from '../images';
import { splashClock } from '../platform/splashClock';
import { LocalStore } from './LocalStore';
import { restoreSession } from './restoreSession';

const SPLASH_SIZE = 225;

/** The first screen of every launch: the splash picture while the session is restored. */
export function SplashScreen() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // The first splash of the process counts from when the platform first
    // showed its picture; a later one (a second launch in the same process)
    // from now, as nothing showed the picture before it.
    const mountedAt = splashClock.now();
    const shownAt = splashClock.takeFirstShowing().then((at) => at ?? mountedAt);
    void restoreSession({ store: LocalStore, dispatch, shownAt });
  }, [dispatch]);

  return (
    <ImageBackground
      source={images.background}
      resizeMode="cover"
      style={styles.fill}
      testID="splash-screen"
    >
      <Image
        source={images.splash}
        resizeMode="contain"
        style={styles.splash}
        accessibilityRole="image"
        accessibilityLabel="Quillmere"
        testID="splash-picture"
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  splash: { width: SPLASH_SIZE, height: SPLASH_SIZE },
});
