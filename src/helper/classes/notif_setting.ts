import { asObject, bool } from './json_reader';

export type NotiFlag = 'pontFeliras' | 'pontBevaltas' | 'globalisAkcio' | 'szemelyesAkcio';

/** The customer's four notification preferences; never changed after reading. */
export class NotiSetting {
  constructor(
    readonly pontFeliras: boolean,
    readonly pontBevaltas: boolean,
    readonly globalisAkcio: boolean,
    readonly szemelyesAkcio: boolean,
  ) {}

  /** The same preferences with one switch moved. */
  with(flag: NotiFlag, value: boolean): NotiSetting {
    const next = { ...this, [flag]: value };
    return new NotiSetting(
      next.pontFeliras,
      next.pontBevaltas,
      next.globalisAkcio,
      next.szemelyesAkcio,
    );
  }

  /** All four keys are required truth values. */
  static fromJson(json: unknown): NotiSetting {
    const o = asObject(json, 'notification settings');
    return new NotiSetting(
      bool(o, 'pont_feliras'),
      bool(o, 'pont_bevaltas'),
      bool(o, 'globalis_akcio'),
      bool(o, 'szemelyes_akcio'),
    );
  }
}
