/**
 * The bundler evaluates a module when its exports are first used (inline requires). Start-up
 * spends most of its time waiting (for the network, for the splash screen's wait), so the modules
 * it will need next are touched in that idle time instead of when they are first drawn.
 *
 * `touch` names the exports to evaluate; it runs after the current task, and a module that fails to
 * evaluate here fails again, and is reported, where it is really used.
 */
export function evaluateAhead(touch: () => unknown): void {
  setTimeout(() => {
    try {
      touch();
    } catch {
      // Reported where the module is used.
    }
  }, 0);
}
