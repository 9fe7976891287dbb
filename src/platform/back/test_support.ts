import type { SystemBack } from './system_back';

/** A back button the test presses, counting the exits it was asked for. */
export class ScriptedSystemBack implements SystemBack {
  exits = 0;
  private readonly listeners = new Set<() => void>();

  onBackButton(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  exitApp() {
    this.exits += 1;
  }
  /** As the device reports a press: to every listener still subscribed. */
  press() {
    for (const listener of [...this.listeners]) listener();
  }
  get listening() {
    return this.listeners.size;
  }
}
