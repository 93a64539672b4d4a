// Covers drawn from a few parameters: a gradient in the item's hue, a pattern, and the title.
export interface CoverParams {
  title: string;
  hue: number;
  pattern: number;
  variant: 'primary' | 'secondary';
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pattern(kind: number, width: number, height: number, hue: number): string {
  const stroke = `hsl(${hue} 60% 85% / 0.35)`;
  const shapes: string[] = [];
  if (kind % 3 === 0) {
    for (let i = 0; i < 7; i++) {
      shapes.push(`<circle cx="${width * 0.8}" cy="${height * 0.3}" r="${40 + i * 45}" fill="none" stroke="${stroke}" stroke-width="6"/>`);
    }
  } else if (kind % 3 === 1) {
    for (let x = -80; x < width + 80; x += 120) {
      shapes.push(
        `<path d="M${x} ${height} V${height * 0.45} a60 60 0 0 1 120 0 V${height}" fill="none" stroke="${stroke}" stroke-width="6"/>`,
      );
    }
  } else {
    for (let y = 40; y < height; y += 60) {
      shapes.push(
        `<path d="M0 ${y} Q${width / 4} ${y - 40} ${width / 2} ${y} T${width} ${y}" fill="none" stroke="${stroke}" stroke-width="5"/>`,
      );
    }
  }
  return shapes.join('');
}

export function renderCover(params: CoverParams): string {
  const [width, height] = params.variant === 'primary' ? [1200, 465] : [640, 480];
  const fontSize = params.variant === 'primary' ? 64 : 44;
  // Long titles are squeezed to fit rather than cut at the left edge.
  const room = width - 80;
  const fit = params.title.length * fontSize * 0.5 > room ? ` textLength="${room}" lengthAdjust="spacingAndGlyphs"` : '';
  // The card's cover (secondary) leaves the title to the card, which prints it just below: text in
  // an SVG picture is laid out on the browser's main thread with the system's fonts, a page of it at once.
  const title =
    params.variant === 'secondary'
      ? ''
      : `<text x="${width - 40}" y="${height - 48}" direction="rtl" text-anchor="start" font-family="Vazirmatn, Tahoma, sans-serif" font-size="${fontSize}" font-weight="700" fill="#fff"${fit}>${escapeXml(params.title)}</text>`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${params.hue} 55% 42%)"/><stop offset="1" stop-color="hsl(${(params.hue + 40) % 360} 60% 24%)"/>
</linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
${pattern(params.pattern, width, height, params.hue)}
${title}
</svg>
`;
}
