import { TargetInfoType } from '../config/TargetInfoEntity';
import { DataCenter } from './DataCenter';

export class AppTargetUtil {
  /** True for the base edition; false while the edition is not known yet. */
  static isPmvo(): boolean {
    switch (DataCenter.getInstance().targetInfo?.type) {
      case TargetInfoType.assistant_android:
      case TargetInfoType.assistant_iOS_company:
      case TargetInfoType.assistant_iOS_appStore:
        return true;
      default:
        return false;
    }
  }
}
