interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own, after the browser has had its turn (a tap, a frame). Start-up awaits it between its
 * phases so that none of them runs on in one long task that would hold a child's first tap. Where the platform has a
 * task scheduler (the web's `scheduler.yield`), the start's own work goes on ahead of other queued tasks and without
 * the clamp browsers put on chains of zero-delay timers.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
