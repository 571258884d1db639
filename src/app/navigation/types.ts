import type React from 'react';

export type ScreenParams = Record<string, unknown>;

export interface ScreenProps<P extends object = ScreenParams> {
  /** Unique per mounted screen instance. */
  componentId: string;
  /** The layout's params ({} when none). */
  params: P;
}

// any: each screen types its own params, and a component of ScreenProps<MyParams> must be registrable.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = React.ComponentType<ScreenProps<any>>;

export interface TopBarButton {
  id: string;
  icon?: { name: 'menu'; size: number; color: string };
  color?: string;
  /** A registered component rendered as the button; it handles its own presses. */
  component?: { name: string };
  accessibilityLabel?: string;
}

export interface ScreenOptions {
  topBar?: {
    visible?: boolean;
    title?: { text?: string; color?: string };
    background?: { color?: string };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
  };
  statusBar?: { visible?: boolean; backgroundColor?: string };
}

export interface ScreenLayout {
  name: string;
  params?: ScreenParams;
  options?: ScreenOptions;
}

export type RootLayout =
  | { component: ScreenLayout }
  | {
      sideMenu: {
        left: ScreenLayout;
        center: { stack: { id: string; children: ScreenLayout[] } };
      };
    };
