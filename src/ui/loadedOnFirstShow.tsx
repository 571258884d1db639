import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { subscribeReachability } from '../platform/reachability';
import { OfflineNotice } from './Notice';
import { ProgressOverlay } from './ProgressOverlay';

type Module<P> = { default: ComponentType<P> };

/** What shows in a component's place while its code arrives, or after it could not be had. */
export type PlaceholderProps<P> = {
  /** The code could not be fetched (in the browser: most likely no connection). */
  failed: boolean;
  retry: () => void;
  /** The props the component will get. */
  props: P;
};

function ScreenPlaceholder({ failed, retry }: PlaceholderProps<object>) {
  return failed ? (
    <OfflineNotice onRetry={retry} />
  ) : (
    <ProgressOverlay animating testID="screen-loading" />
  );
}

/** A component from `loadedOnFirstShow`: `preload` fetches its code before it is first shown. */
export type LoadableComponent<P> = ComponentType<P> & {
  /**
   * Fetches the code now, so that the first show renders it at once. Settles
   * either way: a failed fetch is not kept, and the first show tries again
   * (and says so if it cannot).
   */
  preload: () => Promise<void>;
};

/**
 * A component whose code is loaded the first time it is shown, like
 * `React.lazy`, except that a load that fails is not kept: `React.lazy` would
 * throw the same failure on every later render, so a screen first opened
 * without a connection would stay broken until the app restarts. Here the
 * placeholder says so and offers "Try again", and the load is tried again by
 * itself when the internet comes back. Once loaded, the code stays for every
 * later mount.
 */
export function loadedOnFirstShow<P extends object>(
  load: () => Promise<Module<P>>,
  Placeholder: ComponentType<PlaceholderProps<P>> = ScreenPlaceholder,
): LoadableComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LoadedOnFirstShow(props: P) {
    const [component, setComponent] = useState<{ Loaded: ComponentType<P> } | null>(() =>
      loaded === null ? null : { Loaded: loaded },
    );
    const [failed, setFailed] = useState(false);
    const shown = useRef(true);

    const attemptLoad = useCallback(() => {
      fetchCode().then(
        (Loaded) => shown.current && setComponent({ Loaded }),
        () => shown.current && setFailed(true),
      );
    }, []);
    const retry = useCallback(() => {
      setFailed(false);
      attemptLoad();
    }, [attemptLoad]);

    useEffect(() => {
      shown.current = true;
      if (loaded === null) attemptLoad();
      return () => {
        shown.current = false;
      };
    }, [attemptLoad]);

    // Watched only while the code is missing.
    useEffect(() => {
      if (!failed) return undefined;
      return subscribeReachability((isInternetReachable) => {
        if (isInternetReachable === true) retry();
      });
    }, [failed, retry]);

    if (component !== null) return <component.Loaded {...props} />;
    return <Placeholder failed={failed} retry={retry} props={props} />;
  }
  return Object.assign(LoadedOnFirstShow, {
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}
