import { useState } from 'react';
import styles from './course-widgets.module.css';

/** An image from the service; an empty or broken address leaves the neutral box it sits in. */
export function NetworkImage({ src, className }: { src: string; className?: string }) {
  const [broken, setBroken] = useState<string | null>(null);
  const cls = className ? `${styles.image} ${className}` : styles.image;
  if (src === '' || broken === src) return <span className={cls} aria-hidden="true" />;
  return <img src={src} alt="" className={cls} loading="lazy" decoding="async" onError={() => setBroken(src)} />;
}
