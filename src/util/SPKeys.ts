/** Every preference key the module reads or writes. Per-user keys join a prefix and the user id directly. */
export const SPKeys = {
  // Core services and data
  serverType: 'server_type',
  proxy: 'proxy',
  logSetting: 'log_setting',
  isVIP: 'isVIP',
  guideAssistant: 'guide_assistent',
  guideOpenWhite: 'guide_open_white',
  guideAssistantOpenSetting: 'guide_assistent_open_setting',
  settingAnimalTo: 'setting_animal_to',
  firstSettingAnimalTo: 'first_setting_animal_to',
  callDetailShowMode: 'call_detail_show_mode',
  userInfo: 'f_userInfo',
  // Set once the earlier app version's login has been taken over or passed over; it never comes back.
  oldUserInfoTaken: 'old_user_info_taken',
  snsCookie: 'f_sns_cookie',
  hostCookie: 'f_host_cookie',

  // Common controls and dialogs
  privacyCache: 'privacy_cache_key',

  // App shell and navigation
  holdingInterveneSwitch: 'holding_intervene_switch',
  phoneSetOldSync: 'phone_set_old_sync',
  oldRefuseCall: 'f_refuseCall',
  oldNoAnswer: 'f_noanswer',
  oldShutdown: 'f_shutdown',

  // Call records list
  callListGuidanceMap: 'call_list_guidance_map',

  // Call detail and live call
  callDetailNoticedCalendar: 'call_detail_noticed_calendar',
  callDetailPushNotifyDialogTime: 'call_detail_push_notify_dialog_time',
  callDetailPushNotifyDialogLastTime: 'call_detail_push_notify_dialog_last_time',
  callDetailNoticedSubtitles: 'call_detail_noticed_subtitles',

  // Assistant settings
  settingHelpDialog: 'setting_help_dialog',
  settingPushNotifyDialog: 'setting_push_notify_dialog',

  // Opening words
  newIntroFlag: 'new_intro_flag',

  // Voice cloning
  noticeReadMap: 'f_notice_read_map',

  // User center and VIP
  tipImage: 'tip_image',

  /** Keep-alive alert shown for the tier of the incoming-call count; below 3 the key is the user id alone. */
  callTip(incomingCallCount: number, userId: string): string {
    const tier =
      incomingCallCount >= 100
        ? 'third_call_tip'
        : incomingCallCount >= 20
          ? 'second_call_tip'
          : incomingCallCount >= 3
            ? 'first_call_tip'
            : '';
    return tier + userId;
  },

  /**
   * Keep-alive alert shown on the local day of `date`: yyyyMMdd, zero-padded so that no two days share a
   * key (unpadded, 11 January and 1 November would), then the id.
   */
  callTipDay(date: Date, userId: string): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${String(date.getFullYear()).padStart(4, '0')}${two(date.getMonth() + 1)}${two(date.getDate())}${userId}`;
  },

  /** The dialog advert's last show ("2024-3-7-15": the day and the advert id). */
  screenAdDay(userId: string): string {
    return `screenAd-day-${userId}`;
  },

  permissionCache(userId: string): string {
    return `permission_cache_key${userId}`;
  },

  dateCache(userId: string): string {
    return `date_cache_key${userId}`;
  },
} as const;
