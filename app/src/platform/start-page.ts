/**
 * What the next start's page should show before any script runs. Phones draw their launch screen natively, so
 * nothing is kept there.
 */
export function rememberStartScreen(_screen: 'home'): void {}

export function rememberStartState(_key: string): void {}

export async function keepHomeCopy(_key: string): Promise<void> {}

export function onPageHidden(_listener: () => void): () => void {
  return () => undefined;
}

export function dropHomeCopy(): void {}
