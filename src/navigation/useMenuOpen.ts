import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { HomeLayoutParams } from './operations';

/** Whether the side menu drawn here is out: it reads the home layout's route, where the menu's state lives. */
export function useMenuOpen(): boolean {
  const params = useContext(NavigationRouteContext)?.params as HomeLayoutParams | undefined;
  return params?.menuOpen === true;
}
