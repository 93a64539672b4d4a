const two = (n: number) => String(n).padStart(2, '0');

/**
 * The countdown text: seconds, " : ", minutes. Laid out right to left it reads minutes at
 * the left and seconds at the right (75 gives "15 : 01", shown as 01 … 15).
 */
export function formattedTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${two(rest)} : ${two(minutes)}`;
}
