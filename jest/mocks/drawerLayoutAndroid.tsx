// Android's drawer is a native view, which Jest does not have. This stands in
// for it as the app sees it: openDrawer and closeDrawer slide it at once and
// report back through onDrawerOpen and onDrawerClose, the menu takes no touch
// while it is closed, and while it is open a tap on the scrim beside it closes it.
// A test swipes it out from the screen's edge with `swipeDrawerOpen`: the
// drawer slides by itself and reports it, before the app has said "open".
import { Component, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

interface Props {
  onDrawerOpen?: () => void;
  onDrawerClose?: () => void;
  renderNavigationView: () => ReactNode;
  children?: ReactNode;
}

const drawn = new Set<DrawerLayoutAndroid>();

export function swipeDrawerOpen(): void {
  drawn.forEach((drawer) => drawer.openDrawer());
}

export default class DrawerLayoutAndroid extends Component<Props, { open: boolean }> {
  override state = { open: false };

  override componentDidMount(): void {
    drawn.add(this);
  }

  override componentWillUnmount(): void {
    drawn.delete(this);
  }

  openDrawer(): void {
    if (this.state.open) return;
    this.setState({ open: true });
    this.props.onDrawerOpen?.();
  }

  closeDrawer(): void {
    if (!this.state.open) return;
    this.setState({ open: false });
    this.props.onDrawerClose?.();
  }

  override render(): ReactNode {
    const { open } = this.state;
    return (
      <View testID="drawer-layout">
        <View>{this.props.children}</View>
        {open ? (
          <Pressable accessibilityLabel="Close drawer" onPress={() => this.closeDrawer()} />
        ) : null}
        <View pointerEvents={open ? 'auto' : 'none'}>{this.props.renderNavigationView()}</View>
      </View>
    );
  }
}
