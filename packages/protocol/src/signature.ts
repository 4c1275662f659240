/**
 * The plain text that every signed request encrypts into its `sig` value: "{" appId "}" marker "[" d "]".
 * Use it on both sides with the same `d` that travels in the query.
 */
export function signatureText(appId: string, marker: string, d: number): string {
  return '{' + appId + '}' + marker + '[' + String(d) + ']';
}
