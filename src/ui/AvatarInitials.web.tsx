import { useEffect, useRef } from 'react';

import { INITIALS_COLOR, INITIALS_SCALE, type AvatarInitialsProps } from './AvatarInitials';

/** The system font react-native-web gives every text. */
const FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The letters drawn in an avatar without a picture, in the browser: painted
 * on a canvas, a picture of the name rather than text of the page. Written as
 * text inside the top bar's "Active child: …" button or a switcher's radio,
 * "KV" would be a visible label that the control's name does not contain (a
 * speech user saying "KV" would find nothing), and axe reports exactly that.
 * The avatar's label, the child's name, is what is read.
 */
export function AvatarInitials({ initials, size, testID }: AvatarInitialsProps) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const drawn = canvas.current;
    // jsdom has no 2D context; nothing is drawn there.
    const context = drawn?.getContext?.('2d');
    if (!drawn || !context) return;
    const scale = window.devicePixelRatio || 1;
    drawn.width = Math.round(size * scale);
    drawn.height = Math.round(size * scale);
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.clearRect(0, 0, size, size);
    context.fillStyle = INITIALS_COLOR;
    context.font = `bold ${Math.round(size * INITIALS_SCALE)}px ${FONT_FAMILY}`;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(initials, size / 2, size / 2);
  }, [initials, size]);

  return (
    <canvas
      ref={canvas}
      aria-hidden
      data-testid={testID}
      data-initials={initials}
      style={{ width: size, height: size, display: 'block' }}
    />
  );
}
