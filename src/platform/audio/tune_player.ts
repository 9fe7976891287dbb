import { devLog } from '../../lib/dev_log';

/** One sound of the app's assets. */
export interface TunePlayer {
  /** From the start. */
  play(): void;
  stop(): void;
  /** Stops and lets go of the sound; the player is not used again. */
  release(): void;
}

export interface TuneOptions {
  /** 0 to 1. */
  volume: number;
  loop: boolean;
}

/** An audio element: the web view plays app assets itself, on the device as in the browser. */
function elementPlayer(src: string, options: TuneOptions): TunePlayer {
  const audio = new Audio(src);
  audio.volume = options.volume;
  audio.loop = options.loop;
  audio.preload = 'auto';
  return {
    play() {
      audio.currentTime = 0;
      // Refused without a user gesture in some browsers; the speaker button plays it then.
      audio.play().catch((e: unknown) => devLog('Cannot play the tune: ', e));
    },
    stop() {
      audio.pause();
      audio.currentTime = 0;
    },
    release() {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

export type TunePlayerFactory = (src: string, options: TuneOptions) => TunePlayer;

let factory: TunePlayerFactory = elementPlayer;

export function createTunePlayer(src: string, options: TuneOptions): TunePlayer {
  return factory(src, options);
}

export function setTunePlayerForTests(next: TunePlayerFactory | null): void {
  factory = next ?? elementPlayer;
}
