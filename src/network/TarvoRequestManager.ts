import { NetworkConfig } from '../config/NetworkConfig';
import { QVRequestManager } from './QVRequestManager';

/** The request manager of the passport host, which turns a session id into the SNS host's cookies. */
export class TarvoRequestManager extends QVRequestManager {
  static override _manager: TarvoRequestManager | undefined;

  static override getInstance(): TarvoRequestManager {
    if (!TarvoRequestManager._manager) {
      TarvoRequestManager._manager = QVRequestManager.share(new TarvoRequestManager());
    }
    return TarvoRequestManager._manager;
  }

  override getServerHost(): string {
    return NetworkConfig.getPassportServerHost();
  }
}
