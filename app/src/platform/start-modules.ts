/** Which of the start's renders the modules are for: the root's empty one, or the app's first screen. */
export type StartPhase = 'root' | 'app';

/**
 * Evaluates ahead, one group per task, the library modules a start phase's render evaluates. A device loads the
 * bundle's modules from its own storage and starts on a native screen; only the web needs it (see the web file).
 */
export async function warmStartModules(_phase: StartPhase, _yieldTask: () => Promise<void>): Promise<void> {}
