import { enumText } from '../platform/text/EnumText';

/** The builds of the host app; the host sends the index. */
export enum TargetInfoType {
  assistant_android,
  assistant_iOS_company,
  assistant_iOS_appStore,
  assistantNova_android,
  assistantNova_iOS_company,
  assistantNova_iOS_appStore,
  assistantLyt_android,
  assistantLyt_iOS_appStore,
  assistant_unknown,
}

export function targetInfoTypeText(type: TargetInfoType): string {
  return enumText('TargetInfoType', TargetInfoType, type);
}

/** The edition the host app was built as; one per process (`new TargetInfoEntity()` gives the same one). */
export class TargetInfoEntity {
  private static _instance: TargetInfoEntity | undefined;

  private _type: TargetInfoType = TargetInfoType.assistant_unknown;

  constructor() {
    const existing = TargetInfoEntity._instance;
    if (existing) return existing;
    TargetInfoEntity._instance = this;
  }

  static getInstance(): TargetInfoEntity {
    return new TargetInfoEntity();
  }

  get type(): TargetInfoType {
    return this._type;
  }

  setupTargetInfo({ type = TargetInfoType.assistant_unknown }: { type?: TargetInfoType } = {}): void {
    this._type = type;
  }

  /** Edition code of the "APP-Type" header and the user agent. */
  getAppType(): string {
    switch (this._type) {
      case TargetInfoType.assistantNova_android:
      case TargetInfoType.assistantNova_iOS_company:
      case TargetInfoType.assistantNova_iOS_appStore:
        return 'nova';
      case TargetInfoType.assistantLyt_android:
      case TargetInfoType.assistantLyt_iOS_appStore:
        return 'lyt';
      default:
        return 'zqk';
    }
  }

  /** True for the second edition. */
  isNova(): boolean {
    return this.getAppType() === 'nova';
  }
}
