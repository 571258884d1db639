import { Platform } from 'react-native';

/** For the one caller that must behave differently per platform at run time. */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}
