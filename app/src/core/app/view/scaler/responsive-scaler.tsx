import { useSyncExternalStore, type ReactNode } from 'react';

/** Phones are laid out at this width and scaled to the screen. */
export const DESIGN_WIDTH = 390;
/** From here up the layout reflows at the real width. */
export const REFLOW_FROM = 480;

export function scaleFor(width: number): { layoutWidth: number; zoom: number } {
  if (width >= REFLOW_FROM || width <= 0) return { layoutWidth: width, zoom: 1 };
  return { layoutWidth: DESIGN_WIDTH, zoom: width / DESIGN_WIDTH };
}

const subscribe = (fn: () => void) => {
  window.addEventListener('resize', fn);
  return () => window.removeEventListener('resize', fn);
};
const size = () => `${window.innerWidth}x${window.innerHeight}`;

export function ResponsiveScaler({ children }: { children: ReactNode }) {
  const key = useSyncExternalStore(subscribe, size, size);
  const [w, h] = key.split('x').map(Number);
  const { layoutWidth, zoom } = scaleFor(w);
  return (
    <div
      data-testid="scaler"
      style={{ width: layoutWidth, height: h / zoom, zoom, margin: '0 auto', position: 'relative', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}
