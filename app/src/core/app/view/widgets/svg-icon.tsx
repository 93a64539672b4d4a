import { memo, type CSSProperties } from 'react';

interface Props {
  src: string;
  size?: number;
  /** Tint; the icon keeps the text colour when none is given. */
  color?: string;
  className?: string;
}

// A relative url() inside a custom property resolves against the stylesheet, not the page.
// Resolved once per asset: a URL parse per icon per render showed up in every tap that redraws a row of them.
const resolved = new Map<string, string>();
function absolute(src: string): string {
  if (typeof document === 'undefined') return src;
  const key = `${document.baseURI} ${src}`;
  let href = resolved.get(key);
  if (href === undefined) {
    href = new URL(src, document.baseURI).href;
    resolved.set(key, href);
  }
  return href;
}

/** An SVG asset drawn as a mask, so it can take any theme colour. Its props are plain values, so it redraws only when one changes. */
export const SvgIcon = memo(function SvgIcon({ src, size = 24, color, className }: Props) {
  const style = { '--icon': `url("${absolute(src)}")`, width: size, height: size, color } as CSSProperties;
  return <span aria-hidden="true" className={className ? `icon ${className}` : 'icon'} style={style} />;
});
