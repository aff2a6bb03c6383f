import { AdRequest } from './AdRequest';

/** The process-wide advert manager. */
export class AdGlobalManager {
  private static _instance: AdGlobalManager | undefined;

  private constructor() {}

  static getInstance(): AdGlobalManager {
    AdGlobalManager._instance ??= new AdGlobalManager();
    return AdGlobalManager._instance;
  }

  /** Reports an advert event to the service's analytics without waiting; the outcome is not used. */
  sendAdEvent(eventId?: string | null, refId?: string | null): void {
    void AdRequest.sendAdAnalyzeData(eventId, refId);
  }
}
