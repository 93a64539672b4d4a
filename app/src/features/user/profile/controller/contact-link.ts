/** A target holding "@" is an e-mail address and opens the mail application; anything else is a web address. */
export function contactLink(target: string): string {
  return target.includes('@') ? `mailto:${target}` : new URL(target).href;
}
