import { useWindowDimensions } from 'react-native';

// "No Data" and the progress indicator start this far left of the window's centre.
const CENTRE_OFFSET = 25;

/**
 * Where a screen's state notice stands: its left edge a little left of the
 * window's horizontal centre, its top a third of the way down the window.
 */
export function useCentrePlacement(): { left: number; top: number } {
  const { width, height } = useWindowDimensions();
  return { left: width / 2 - CENTRE_OFFSET, top: height / 3 };
}
