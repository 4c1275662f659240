/**
 * What the next start's page should show before any script runs. Phones draw their launch screen natively, so
 * nothing is kept there.
 */
export function rememberStartScreen(_screen: 'home'): void {}
