/*
 * Shows the weather card in the guide overlay and keeps it current while it is open. Permission
 * and record start from the props and are then held as local state, which only notifications
 * change. A tap on the location chip starts `fetchLocationWeather`, which dispatches its results
 * to the settings store and does not return them here; the card sees new values when they are
 * announced through `QVNotificationManager`. The close button, a malformed announcement and the
 * end of a fetch all close the card through the same ref.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavContext } from '../../platform/navigation';
import type { Dispatch } from '../../platform/page';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../notification/QVNotificationManager';
import { PermissionStatus } from '../../modules/common/permission/PermissionEnums';
import type { AssistantSettingState } from '../../modules/phoneAssistant/setting/AssistantSettingState';
import { WeatherEntity } from '../../modules/phoneAssistant/setting/entity/WeatherEntity';
import { ToastUtil } from '../../util/ToastUtil';
import { GuideSurface } from './GuideSurface';
import { fetchLocationWeather } from './WeatherFetch';
import styles from './WeatherGideView.module.css';

/** Screen row of the card's top. */
export const WEATHER_CARD_TOP = 224;
export const LOCATION_CHIP_TEXT = '定位不准？';

export interface WeatherGideViewProps {
  /** Closes the card (an open common dialog first). */
  closeClick?: () => void;
  /** The settings state when the card opened: its assistant's number and location permission. */
  state: AssistantSettingState;
  dispatch: Dispatch;
  /**
   * May be missing: the card then opens with an empty city and suggestion, and "暂不支持" as its
   * range.
   */
  weatherEntity?: WeatherEntity;
}

/** "17~26℃ 今日晴"; "暂不支持" for a record without its details. */
export function getTempInterval(weather: WeatherEntity | null | undefined): string {
  const info = weather?.weatherInfo;
  if (!info) return '暂不支持';
  // Each missing detail becomes an empty string on its own: a low of 17 without a high or a day
  // text gives "17~℃ 今日".
  return `${info.tempLow ?? ''}~${info.tempHigh ?? ''}℃ 今日${info.textDay ?? ''}`;
}

/** The chip that asks for the location again; shown until the permission is agreed. */
export function LocationChip({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.chip}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on the elements around the chip.
        e.stopPropagation();
        onClick();
      }}
    >
      {LOCATION_CHIP_TEXT}
    </button>
  );
}

/**
 * Today's weather in the guide overlay: city, range, current temperature and the service's suggestion. It
 * follows the permission and the record that the assistant head announces while it is open.
 */
export function WeatherGideView({ closeClick, state, dispatch, weatherEntity }: WeatherGideViewProps) {
  const context = useNavContext();
  // The props only seed these two states; a later change of `state` or `weatherEntity` does not
  // reach the card.
  const [permissionStatus, setPermissionStatus] = useState(state.locationPermissionStatus);
  const [weather, setWeather] = useState(weatherEntity);
  // Holds the latest `closeClick`. The listener below is registered once and a fetch may end many
  // renders later, so calling the prop directly could run an outdated callback.
  const close = useRef(closeClick);
  // Without a dependency list this runs after each render, which keeps the ref up to date.
  useEffect(() => {
    close.current = closeClick;
  });

  useEffect(() => {
    const listener: QVNotificationListener = {
      receiveNotification({ key, param }: QVNotification) {
        if (key === QVNotificationKey.weatherPermissionChangeRefreshData) {
          // The announced value is checked at run time: a plain object with the same fields is not
          // a `WeatherEntity`, so it brings the toast and closes the card.
          if (param instanceof WeatherEntity) {
            setWeather(param);
          } else {
            ToastUtil.show('数据异常！');
            close.current?.();
          }
        } else if (key === QVNotificationKey.weatherPermissionChange) {
          // The cast checks nothing at run time, so whoever announces this key has to pass a
          // `PermissionStatus`.
          setPermissionStatus(param as PermissionStatus);
        }
      },
    };
    // One listener object serves both keys and tells them apart by `key`; the cleanup passes that
    // same object, so it must not be recreated between adding and removing.
    QVNotificationManager.addListener({
      key: QVNotificationKey.weatherPermissionChangeRefreshData,
      listener,
    });
    QVNotificationManager.addListener({ key: QVNotificationKey.weatherPermissionChange, listener });
    return () => QVNotificationManager.removeListener({ listener });
  }, []);

  const info = weather?.weatherInfo;
  // Passing `card` selects the variant with the loading overlay. The card closes once the weather
  // request has ended, even if it failed, but stays open after a refused permission.
  const onChip = () =>
    void fetchLocationWeather({
      context,
      dispatch,
      mobile: state.assistantEntity.assistantPhone ?? '',
      card: { closeClick: () => close.current?.() },
    });

  return (
    <GuideSurface top={WEATHER_CARD_TOP}>
      <div className={styles.column}>
        <div
          className={styles.card}
          style={weather?.dayPicUrl ? { backgroundImage: `url("${weather.dayPicUrl}")` } : undefined}
          data-testid="weather-card"
        >
          <div className={styles.cityRow}>
            <span className={styles.city}>{info?.city ?? ''}</span>
            {permissionStatus !== PermissionStatus.agreed ? <LocationChip onClick={onChip} /> : null}
          </div>
          <div className={styles.range}>{getTempInterval(weather)}</div>
          <div className={styles.nowRow}>
            <span className={styles.tempNow}>
              {info?.tempNow ?? ''}
              <span className={styles.degree}>℃</span>
            </span>
            <span className={styles.rule} />
            <span className={styles.suggest}>{weather?.suggest ?? ''}</span>
          </div>
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close.current?.()}>
          <img src="res/images/icon_close_dialog@2x.png" alt="" width={34} height={34} />
        </button>
      </div>
    </GuideSurface>
  );
}
