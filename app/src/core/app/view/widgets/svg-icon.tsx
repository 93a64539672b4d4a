import type { CSSProperties } from 'react';

interface Props {
  src: string;
  size?: number;
  /** Tint; the icon keeps the text colour when none is given. */
  color?: string;
  className?: string;
}

/** An SVG asset drawn as a mask, so it can take any theme colour. */
// A relative url() inside a custom property resolves against the stylesheet, not the page.
const absolute = (src: string) => (typeof document === 'undefined' ? src : new URL(src, document.baseURI).href);

export function SvgIcon({ src, size = 24, color, className }: Props) {
  const style = { '--icon': `url("${absolute(src)}")`, width: size, height: size, color } as CSSProperties;
  return <span aria-hidden="true" className={className ? `icon ${className}` : 'icon'} style={style} />;
}
