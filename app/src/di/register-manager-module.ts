/** The long-lived managers, in their fixed order. */
export function registerManagersModule(): void {}
