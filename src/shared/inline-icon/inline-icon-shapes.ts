/** An icon's outline in the 512-unit square of the app's icons. */
export interface IconShape {
  readonly path: string;
  readonly evenOdd: boolean;
}

/**
 * The icons the sign-in fields draw as inline SVG: ion-icon parses every icon it first shows as an HTML
 * document, which the login page's first frame would wait for. The app's icon set registers the same shapes.
 */
export const INLINE_ICON_SHAPES = {
  mail: { path: 'M32 96h448v320H32zm48 40v12l176 120 176-120v-12zm0 52v188h352V188L256 308z', evenOdd: false },
  lock: {
    path: 'M256 32a120 120 0 0 0-120 120v72H96v256h320V224h-40v-72A120 120 0 0 0 256 32zm-72 120a72 72 0 0 1 144 0v72H184zm72 136a40 40 0 0 1 24 72v56h-48v-56a40 40 0 0 1 24-72z',
    evenOdd: true,
  },
} as const satisfies Record<string, IconShape>;

export type InlineIconName = keyof typeof INLINE_ICON_SHAPES;

/** The shape as the markup of one SVG path. */
export const pathMarkup = ({ path, evenOdd }: IconShape): string => `<path d='${path}'${evenOdd ? " fill-rule='evenodd'" : ''}/>`;
