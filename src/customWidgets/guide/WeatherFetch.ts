import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../config/AppStringConfig';
import { DataCenter } from '../../dataCenter/DataCenter';
import { HostPlatform } from '../../platform/bridge/HostPlatform';
import type { NavContext } from '../../platform/navigation';
import type { Dispatch } from '../../platform/page';
import {
  AccessPermissionGrantType,
  PermissionStatus,
  PermissionType,
  SettingType,
} from '../../modules/common/permission/PermissionEnums';
import { AssistantSettingCreator } from '../../modules/phoneAssistant/setting/AssistantSettingAction';
import type { WeatherEntity } from '../../modules/phoneAssistant/setting/entity/WeatherEntity';
import { AssistantSettingRequest } from '../../modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { MLog, MLogTag } from '../../util/MLog';
import { CommonLoading } from '../CommonLoading';
import { CommonDialog } from '../dialog/CommonDialog';
import { errorText } from '../../util/ErrorText';

export const LOCATION_OFF_CONTENT = `定位权限还未开启\n${AppStringConfig.appShortName}无法获取定位信息`;

export interface LocationWeatherFetch {
  context: NavContext;
  dispatch: Dispatch;
  /** The number the assistant serves, sent with the weather request. */
  mobile: string;
  /** The weather card's variant: a loading overlay while it runs, and the card closes at its end. */
  card?: { closeClick: () => void };
}

function showLocationOffDialog(context: NavContext, settings: SettingType): void {
  void CommonDialog.show(context, {
    content: LOCATION_OFF_CONTENT,
    rightBtnStr: '开启',
    onRightBtnClick: () => void CommonMethodChannelManager.redirectToPermissionSettings(settings),
  });
}

/** The stored location, else the host's (kept, also when it is empty). */
export async function currentLocation(): Promise<string> {
  const dataCenter = DataCenter.getInstance();
  if (dataCenter.locationData) return dataCenter.locationData;
  const location = (await CommonMethodChannelManager.getLocationData()) ?? '';
  dataCenter.setLocationData(location);
  return location;
}

/**
 * The chip "定位不准？": checks or asks for the location permission, then takes the location and the weather
 * for it to the settings store. A refusal ends it (with the way to the settings where the system no longer
 * asks).
 */
export async function fetchLocationWeather({
  context,
  dispatch,
  mobile,
  card,
}: LocationWeatherFetch): Promise<void> {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_location' });
  if (card) CommonLoading.show(context);
  const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.location);
  void dispatch(AssistantSettingCreator.onLocationPermissionChange(status));

  if (status === PermissionStatus.notDetermined) {
    const grant = await CommonMethodChannelManager.requestLocationPermission();
    if (grant === AccessPermissionGrantType.grant) {
      void dispatch(AssistantSettingCreator.onLocationPermissionChange(PermissionStatus.agreed));
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_location_access' });
    } else {
      if (card) CommonLoading.hide();
      if (grant === AccessPermissionGrantType.deny) {
        void dispatch(AssistantSettingCreator.onLocationPermissionChange(PermissionStatus.refused));
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_location_deny' });
      } else {
        void dispatch(AssistantSettingCreator.onLocationPermissionChange(PermissionStatus.notDetermined));
        showLocationOffDialog(context, SettingType.common);
      }
      return;
    }
  } else if (status === PermissionStatus.refused) {
    if (card) CommonLoading.hide();
    if (HostPlatform.isIOS()) showLocationOffDialog(context, SettingType.location);
    return;
  }

  let weather: WeatherEntity | undefined;
  try {
    weather = await AssistantSettingRequest.getWeatherData(await currentLocation(), mobile);
  } catch (e) {
    MLog.info(MLogTag.tag, `WeatherFetch--getWeatherData: ${errorText(e)}`);
  } finally {
    if (card) CommonLoading.hide();
  }
  if (weather) void dispatch(AssistantSettingCreator.onWeatherChange(weather));
  card?.closeClick();
}
