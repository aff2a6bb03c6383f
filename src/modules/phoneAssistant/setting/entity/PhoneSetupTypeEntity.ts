/*
 * Carries three forwarding flags from JSON and back, keeping "not known" apart from "off": a
 * missing flag is undefined in memory and null when written.
 */
import { readBool, optionalMap, type JsonMap } from '../../../../config/JsonRead';

/** Which call-forwarding cases are set up for the bound number. */
export class PhoneSetupTypeEntity {
  noanswer?: boolean;
  refuse?: boolean;
  /** Phone off or unreachable. */
  shutdown?: boolean;

  /**
   * Called without an argument it leaves each flag undefined, which `fromJson` uses for an absent
   * map.
   */
  constructor(fields: { noanswer?: boolean; refuse?: boolean; shutdown?: boolean } = {}) {
    this.noanswer = fields.noanswer;
    this.refuse = fields.refuse;
    this.shutdown = fields.shutdown;
  }

  static fromJson(value: unknown): PhoneSetupTypeEntity {
    const json = optionalMap(value, 'PhoneSetupTypeEntity');
    if (!json) return new PhoneSetupTypeEntity();
    return new PhoneSetupTypeEntity({
      noanswer: readBool(json, 'noanswer'),
      refuse: readBool(json, 'refuse'),
      shutdown: readBool(json, 'shutdown'),
    });
  }

  toJson(): JsonMap {
    // `??` replaces only an absent flag; `||` would also turn false into null.
    return { noanswer: this.noanswer ?? null, refuse: this.refuse ?? null, shutdown: this.shutdown ?? null };
  }
}
