/** Upper-cases the first letter of the text (long date forms begin with the day number, so words are left alone). */
export function capitalize(text: string): string {
  const index = text.search(/\p{L}/u);
  if (index < 0) return text;
  return text.slice(0, index) + text.charAt(index).toUpperCase() + text.slice(index + 1);
}

/** Cuts a text longer than `limit` to its first `limit` characters followed by "...". */
export function shorten(text: string | null | undefined, limit: number): string {
  const value = text ?? '';
  return value.length > limit ? value.slice(0, limit) + '...' : value;
}
