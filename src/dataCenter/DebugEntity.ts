export interface DebugEntityFields {
  serverType: number | null;
  versionName: string | null;
  versionCode: string | null;
  variantType: string | null;
  gitVersion: string | null;
  systemVersion: string | null;
  deviceModel: string | null;
  showLogView: boolean | null;
  logOpenStatus: boolean | null;
}

/** Build and debug facts: the chosen server, the host's build information and the debug switches. */
export class DebugEntity implements DebugEntityFields {
  /** 0 develop, 1 test, 2 production. */
  serverType: number | null = null;
  /** Sent as the "APP-Version" header. */
  versionName: string | null = null;
  versionCode: string | null = null;
  /** The host's build variant. */
  variantType: string | null = null;
  gitVersion: string | null = null;
  /** Operating system version. */
  systemVersion: string | null = null;
  deviceModel: string | null = null;
  /** Whether the floating debug overlay is showing. */
  showLogView: boolean | null = null;
  /** The log switch. */
  logOpenStatus: boolean | null = null;

  constructor(fields: Partial<DebugEntityFields> = {}) {
    // A field passed as undefined stays none (null), so the text form never prints "undefined".
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
  }

  toString(): string {
    return (
      `DebugEntity{serverType: ${this.serverType}, versionName: ${this.versionName}, ` +
      `versionCode: ${this.versionCode}, variantType: ${this.variantType}, gitVersion: ${this.gitVersion}, ` +
      `systemVersion: ${this.systemVersion}, deviceModel: ${this.deviceModel}, ` +
      `showLogView: ${this.showLogView}, logOpenStatus: ${this.logOpenStatus}}`
    );
  }
}
