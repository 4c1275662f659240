/**
 * Resolves in a task of its own, after the browser has had its turn (a tap, a frame). Start-up awaits it between its
 * phases so that none of them runs on in one long task that would hold a child's first tap.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
