import type React from 'react';

/**
 * Screen names and the parameters each screen is opened with, like a
 * navigator's param list. The facility knows no screens of its own: the app
 * binds it to its list (see ./index.ts), and the facility's tests to theirs.
 */
export type ParamList = { [name: string]: object };

export type NameOf<List extends ParamList> = Extract<keyof List, string>;

export interface ScreenComponentProps<Params extends object> {
  /** Unique per mounted screen instance. */
  componentId: string;
  /** The layout's params ({} when none). */
  params: Params;
}

// any: the registry holds every screen under a plain name, whatever its
// parameters; each registration was checked against its name's parameters by
// the typed facility before it got here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = React.ComponentType<ScreenComponentProps<any>>;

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
    /** A screen above another in its stack shows a back button unless this hides it. */
    backButton?: { visible?: boolean; color?: string };
    /** The colour of the left side's buttons, the back button included, unless each says its own. */
    leftButtonColor?: string;
  };
  statusBar?: { visible?: boolean; backgroundColor?: string };
}

/** A screen whose parameters are all optional may be opened without any. */
type LayoutOf<Name extends string, Params extends object> =
  Record<never, never> extends Params
    ? { name: Name; params?: Params; options?: ScreenOptions }
    : { name: Name; params: Params; options?: ScreenOptions };

/** One screen of a root or a stack: its name, with the parameters that name takes. */
export type ScreenLayout<
  List extends ParamList = ParamList,
  Name extends NameOf<List> = NameOf<List>,
> = { [N in Name]: LayoutOf<N, List[N]> }[Name];

export type RootLayout<List extends ParamList = ParamList> =
  | { component: ScreenLayout<List> }
  | {
      sideMenu: {
        left: ScreenLayout<List>;
        center: { stack: { id: string; children: ScreenLayout<List>[] } };
      };
    };
