import type { Unsubscribe } from './push_service';

/** A minimal listener set shared by the push implementations. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  emit(value: T): void {
    this.set.forEach((l) => l(value));
  }
  get size(): number {
    return this.set.size;
  }
}
