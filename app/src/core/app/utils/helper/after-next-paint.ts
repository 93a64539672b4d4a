export { afterNextPaint } from '../../../features/architecture/after-next-paint';
