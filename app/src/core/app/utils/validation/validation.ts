type Message = () => string;

/** The whole text begins with the ASCII digits 0 and 9. */
export function isValidPrefixPhoneNumber(text: string): boolean {
  return /^[0][9].*$/.test(text);
}

/** Exactly eleven ASCII digits beginning with 09. */
export function isValidPhoneNumber(text: string): boolean {
  return /^[0][9][0-9]{9}$/.test(text);
}

export const Validation = {
  /** The message of the first rule the text breaks, or null; each message is made only when needed. */
  phoneNumberValidator(text: string | null | undefined, empty: Message, length: Message, prefix: Message): string | null {
    if (text == null || text === '') return empty();
    if (!isValidPrefixPhoneNumber(text)) return prefix();
    if (!isValidPhoneNumber(text)) return length();
    return null;
  },
} as const;
