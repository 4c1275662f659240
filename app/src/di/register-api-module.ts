/** The web-service interfaces over the shared HTTP client. */
export function registerApiModule(): void {}
