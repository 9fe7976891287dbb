import type { AppResume } from './app_resume';

/** A resume the test fires, as the device reports it. */
export class ScriptedAppResume implements AppResume {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  resume() {
    for (const listener of [...this.listeners]) listener();
  }
  get listening() {
    return this.listeners.size;
  }
}
