/** A record's whole-number id as the text that goes into a request path (null without one). */
export function idText(id: number | null | undefined): string | null {
  return id === null || id === undefined ? null : String(id);
}
