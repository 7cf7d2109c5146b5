/** Android's own line between phones and tablets: 600 CSS pixels on the shorter side. */
const TABLET_SHORTER_SIDE = 600;

export function isTabletScreen(screen: Pick<Screen, 'width' | 'height'>): boolean {
  return Math.min(screen.width, screen.height) >= TABLET_SHORTER_SIDE;
}
