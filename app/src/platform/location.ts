/** Phones have no page origin; the configured base URL is used. */
export function pageOrigin(): string | undefined {
  return undefined;
}
