import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The view every gesture of the app lies under: Android's drawer slides by a pan gesture. */
export const GestureRoot = GestureHandlerRootView;
