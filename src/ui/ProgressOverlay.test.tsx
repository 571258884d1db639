import { render, screen } from '@testing-library/react-native';

import { ProgressOverlay } from './ProgressOverlay';

describe('ProgressOverlay', () => {
  it.each([
    // spinning, what a screen reader finds, whether Android's reader may stop on it
    [true, ['Loading'], 'auto'],
    [false, [], 'no'],
  ])('spinning %p, is read as %p', async (animating, read, important) => {
    await render(<ProgressOverlay animating={animating} testID="progress" />);

    const labels = screen.queryAllByLabelText(/./).map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual(read);
    const indicator = screen.getByTestId('progress');
    expect(indicator.props.importantForAccessibility ?? 'auto').toBe(important);
    // Stopped, it stays where it is drawn, for a spin that starts again.
    expect(indicator.props.animating).toBe(animating);
  });
});
