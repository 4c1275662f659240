/**
 * Which of the start's steps the modules are for: the root's empty render, the service graph (its cipher), or the app's
 * first screen.
 */
export type StartPhase = 'root' | 'graph' | 'app';

/**
 * Whether the start evaluates its modules ahead in tasks of their own (the web); a device's launch asks for the root
 * component as soon as the bundle has run, so there it is registered at once.
 */
export const evaluatesStartModulesAhead: boolean = false;

/**
 * Evaluates ahead, one group per task, the library modules a start step evaluates. A device loads the
 * bundle's modules from its own storage and starts on a native screen; only the web needs it (see the web file).
 */
export async function warmStartModules(_phase: StartPhase, _yieldTask: () => Promise<void>): Promise<void> {}
