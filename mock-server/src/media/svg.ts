export interface PictureDesign {
  /** Main text of the picture. */
  title: string;
  /** Smaller line under the title. */
  caption?: string;
  /** One colour, or two joined by "," for a two-tone body. */
  colour: string;
  width?: number;
  height?: number;
  /** What to draw: a motorcycle, or a plain card. */
  motif: 'bike' | 'card';
}

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

function bike(main: string, accent: string): string {
  return [
    '<g transform="translate(180 120)" stroke="#1d1d1f" stroke-width="10" fill="none">',
    '<circle cx="60" cy="170" r="52"/><circle cx="380" cy="170" r="52"/>',
    `<path d="M60 170 L150 80 L290 80 L380 170" stroke="${accent}"/>`,
    '<path d="M150 80 L200 170 L290 80" />',
    '<path d="M330 40 L360 40 L380 170" />',
    '</g>',
    `<path d="M330 170 Q380 110 470 130 L470 180 L360 180 Z" fill="${main}"/>`,
    `<rect x="300" y="180" width="120" height="24" rx="12" fill="${accent}"/>`,
  ].join('');
}

/** A drawn picture (SVG text) standing in for a product photo, a feature or a banner. */
export function drawPicture(design: PictureDesign): string {
  const width = design.width ?? 800;
  const height = design.height ?? 450;
  const [main = '#777777', accent = main] = design.colour.split(',').map((c) => c.trim());
  const caption = design.caption
    ? `<text x="40" y="${height - 30}" font-family="sans-serif" font-size="24" fill="#ffffff" opacity="0.85">${escapeXml(design.caption)}</text>`
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${main}"/>`,
    `<stop offset="1" stop-color="#202024"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    design.motif === 'bike' ? `<g transform="scale(${width / 800} ${height / 450})">${bike(main, accent)}</g>` : '',
    `<text x="40" y="64" font-family="sans-serif" font-size="40" font-weight="bold" fill="#ffffff">${escapeXml(design.title)}</text>`,
    caption,
    '</svg>',
  ].join('');
}
