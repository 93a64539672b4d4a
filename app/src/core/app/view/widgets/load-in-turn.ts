/**
 * Pictures of a list start loading one per frame, as each comes within a screen of its scroll
 * view. An SVG picture is parsed and laid out on the main thread the moment it arrives, so a page
 * of covers requested together lands in back-to-back tasks and holds the scroll for several
 * frames; an SVG therefore also waits for the one before it to arrive. Other formats decode off
 * the main thread and keep loading side by side.
 */
const queue: { img: HTMLImageElement; src: string }[] = [];
let frame = 0;
let svgInFlight = false;
const SVG_WAIT_MS = 2000;
const observers = new WeakMap<Element, IntersectionObserver>();
let pageObserver: IntersectionObserver | undefined;
const sources = new WeakMap<Element, string>();

const isSvg = (src: string) => /^data:image\/svg|\.svg(?:[?#]|$)/i.test(src);

function schedule(): void {
  if (frame === 0 && !svgInFlight && queue.length > 0) frame = requestAnimationFrame(startNext);
}

function startNext(): void {
  frame = 0;
  let next = queue.shift();
  // A picture that left the page meanwhile does not spend a frame.
  while (next && !next.img.isConnected) next = queue.shift();
  if (next) {
    if (isSvg(next.src)) {
      svgInFlight = true;
      const { img } = next;
      const landed = () => {
        img.removeEventListener('load', landed);
        img.removeEventListener('error', landed);
        clearTimeout(timer);
        // The next one starts a frame after this one is drawn (the frame after it lands), so
        // that parsing one and drawing the one before never fall between the same two frames.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            svgInFlight = false;
            if (frame !== 0) cancelAnimationFrame(frame);
            startNext();
          }),
        );
      };
      // A stalled request does not hold the pictures after it for ever.
      const timer = setTimeout(landed, SVG_WAIT_MS);
      img.addEventListener('load', landed);
      img.addEventListener('error', landed);
    }
    next.img.src = next.src;
  }
  schedule();
}

function observerFor(root: Element | null): IntersectionObserver {
  let observer = root ? observers.get(root) : pageObserver;
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const src = sources.get(entry.target);
          if (!entry.isIntersecting || src === undefined) continue;
          observer?.unobserve(entry.target);
          sources.delete(entry.target);
          queue.push({ img: entry.target as HTMLImageElement, src });
        }
        schedule();
      },
      // A screen ahead in the scroll direction, and either way: the view may scroll up.
      { root, rootMargin: '100% 0px' },
    );
    if (root) observers.set(root, observer);
    else pageObserver = observer;
  }
  return observer;
}

/**
 * Gives `img` its `src` in turn once it is near the view of `root` (the scroll view; null for the
 * page). Returns the undo, for a picture that leaves before its turn.
 */
export function loadInTurn(img: HTMLImageElement, src: string, root: Element | null): () => void {
  if (typeof IntersectionObserver !== 'function' || typeof requestAnimationFrame !== 'function') {
    img.src = src;
    return () => {};
  }
  const observer = observerFor(root);
  sources.set(img, src);
  observer.observe(img);
  return () => {
    observer.unobserve(img);
    sources.delete(img);
    const at = queue.findIndex((w) => w.img === img);
    if (at >= 0) queue.splice(at, 1);
  };
}
