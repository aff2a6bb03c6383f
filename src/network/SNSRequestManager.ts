import { NetworkConfig } from '../config/NetworkConfig';
import { QVRequestManager } from './QVRequestManager';

/** The request manager of the SNS host; it sends the SNS host's cookies. */
export class SNSRequestManager extends QVRequestManager {
  static override _manager: SNSRequestManager | undefined;

  static override getInstance(): SNSRequestManager {
    if (!SNSRequestManager._manager) {
      SNSRequestManager._manager = QVRequestManager.share(new SNSRequestManager());
    }
    return SNSRequestManager._manager;
  }

  override getServerHost(): string {
    return NetworkConfig.getSnsServerHost();
  }
}
