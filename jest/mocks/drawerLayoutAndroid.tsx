// Android's drawer is a native view, which Jest does not have. This stands in
// for it as the app sees it: openDrawer and closeDrawer slide it at once and
// report back through onDrawerOpen and onDrawerClose, the menu takes no touch
// while it is closed, and while it is open a tap on the scrim beside it closes it.
import { Component, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

interface Props {
  onDrawerOpen?: () => void;
  onDrawerClose?: () => void;
  renderNavigationView: () => ReactNode;
  children?: ReactNode;
}

export default class DrawerLayoutAndroid extends Component<Props, { open: boolean }> {
  override state = { open: false };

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
