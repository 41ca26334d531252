/** A text longer than 30 characters cut to its first 30 and " ...". */
export function excerpt(text: string): string {
  return text.length > 30 ? `${text.slice(0, 30)} ...` : text;
}
