import { useEffect } from 'react';

import { addBackStep } from './backAction';

/**
 * While `active`, the device's back (in the browser, its Back) runs `onBack`
 * before anything else of the app, and goes no further. A modal calls it with
 * its own close: Android hands its back to an open modal by itself
 * (`onRequestClose`), the browser's Back reaches the modal only this way.
 */
export function useBackStep(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    return addBackStep(() => {
      onBack();
      return true;
    });
  }, [active, onBack]);
}
