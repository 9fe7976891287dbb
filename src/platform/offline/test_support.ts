/** A service worker registration and its page without a browser's worker machinery. */
import type {
  UpdateContainer,
  UpdatePage,
  UpdateRegistration,
  UpdateWatch,
  UpdateWorker,
} from './app_update';

export class FakeWorker extends EventTarget implements UpdateWorker {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

export class FakeRegistration extends EventTarget implements UpdateRegistration {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  update(): Promise<unknown> {
    this.updates++;
    return Promise.resolve();
  }
  /** The browser found a new worker script: it starts installing. */
  found(worker: FakeWorker): void {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
  /** The installing worker has all its files and waits. */
  installed(): void {
    const worker = this.installing!;
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
  }
}

export class FakeContainer extends EventTarget implements UpdateContainer {
  constructor(public controller: object | null) {
    super();
  }
  takenOver(): void {
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }
}

export class FakePage extends EventTarget implements UpdatePage {
  visibilityState: DocumentVisibilityState = 'visible';
  turn(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

export interface FakeWatch extends UpdateWatch {
  registration: FakeRegistration;
  container: FakeContainer;
  page: FakePage;
  reloads: () => number;
  clock: { ms: number };
}

/** A page the old build's worker controls (or none, on the first visit). */
export function fakeWatch({ controlled }: { controlled: boolean }): FakeWatch {
  let reloads = 0;
  const clock = { ms: 1_000_000 };
  return {
    registration: new FakeRegistration(),
    container: new FakeContainer(controlled ? {} : null),
    page: new FakePage(),
    reload: () => void reloads++,
    reloads: () => reloads,
    now: () => clock.ms,
    clock,
  };
}
