/**
 * When the first screen is up (the launch screen has gone). Work the first screen does not need — opening the
 * content database, which on the web fetches SQLite's worker and wasm — waits for it, so none of its bytes or tasks
 * stand between the page and a screen a child can tap.
 */
let markUp: () => void = () => undefined;

export const firstScreenUp: Promise<void> = new Promise((resolve) => {
  markUp = resolve;
});

/** Called once the first screen has replaced the launch screen; later calls do nothing. */
export function markFirstScreenUp(): void {
  markUp();
}
