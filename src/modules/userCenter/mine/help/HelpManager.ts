import { AppStringConfig } from '../../../../config/AppStringConfig';
import { NetworkConfig } from '../../../../config/NetworkConfig';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { UserInfo } from '../../../../dataCenter/UserInfo';
import { QVRequestManager } from '../../../../network/QVRequestManager';
import { GlobalStore } from '../../../../redux/GlobalStore';
import { CustomServiceEntity } from './CustomServiceEntity';

const CUSTOM_SERVICE_PATH = 'api/v2/common/get/customServiceUrl';
const HELP_CENTER_PAGE = 'client/helpCenter';
const SETTING_FAILED_PAGE = 'client/settingHelpPage';
// The help centre's page kind for the second edition; the other editions and the setting-failed page use 0.
const NOVA_HELP_TYPE = '3';
const DEFAULT_HELP_TYPE = '0';

/**
 * The addresses of the service's help pages. The customer-service addresses come from the service on each
 * call, never cached; the help centre and the setting-failed page are built here. Their query values are
 * written as they are: the service's pages read the titles unencoded.
 */
export class HelpManager {
  private constructor() {}

  static async getCustomServiceEntity(): Promise<CustomServiceEntity> {
    const answer = await QVRequestManager.getInstance().sendPostRequest2({ path: CUSTOM_SERVICE_PATH });
    return new CustomServiceEntity().fromJson(answer.data);
  }

  /** Customer service for setting up the assistant; none when the service gave none. */
  static async getZorvexUrl(): Promise<string | undefined> {
    return (await HelpManager.getCustomServiceEntity()).setupUrl;
  }

  /** The general customer service; none when the service gave none. */
  static async getHelpCustomerUrl(): Promise<string | undefined> {
    return (await HelpManager.getCustomServiceEntity()).aboutUrl;
  }

  /** The page shown when turning the assistant on did not succeed. */
  static getSettingFailedUrl({ title = '开启不成功' }: { title?: string } = {}): string {
    return HelpManager._pageUrl(SETTING_FAILED_PAGE, title, DEFAULT_HELP_TYPE);
  }

  static getHelpUrl({ title = '帮助中心' }: { title?: string } = {}): string {
    const nova = DataCenter.getInstance().targetInfo?.isNova() ?? false;
    return HelpManager._pageUrl(HELP_CENTER_PAGE, title, nova ? NOVA_HELP_TYPE : DEFAULT_HELP_TYPE);
  }

  private static _pageUrl(page: string, title: string, type: string): string {
    const mobile = GlobalStore.store.getState().globalInfo?.assistantPhone ?? '';
    return (
      `${NetworkConfig.getServerHost()}${page}?mobile=${mobile}&title=${title}&type=${type}` +
      `&userId=${UserInfo.getUserId()}&app=${AppStringConfig.appFlag}&isNova=${AppStringConfig.isNova}`
    );
  }
}
