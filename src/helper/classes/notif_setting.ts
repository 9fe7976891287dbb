import { asObject, bool } from './json_reader';

/**
 * The customer's four notification preferences. One instance is shared by the main screen, the
 * settings menu and the preferences screen; the preferences screen changes its fields in place.
 */
export class NotiSetting {
  constructor(
    public pontFeliras: boolean,
    public pontBevaltas: boolean,
    public globalisAkcio: boolean,
    public szemelyesAkcio: boolean,
  ) {}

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
