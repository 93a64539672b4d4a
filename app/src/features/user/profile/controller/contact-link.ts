/**
 * A target holding "@" is an e-mail address and opens the mail application; anything else is a
 * web address. A setting that is no address comes back as it is, never as an exception: the page
 * is drawn with it, and the tap's launch refuses it ("Could not launch …").
 */
export function contactLink(target: string): string {
  if (target.includes('@')) return `mailto:${target}`;
  try {
    return new URL(target).href;
  } catch {
    return target;
  }
}
