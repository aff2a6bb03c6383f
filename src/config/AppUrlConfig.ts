/** API paths relative to the main API base URL; the two page paths are relative to the web host. */
export class AppUrlConfig {
  static readonly apiCmccQuickLogin = 'api/v3/lyt/auth/post/mobile/login';
  static readonly apiLoginByAccountPassword = 'api/v3/lyt/auth/post/login';
  static readonly apiPutPassword = 'api/v3/lyt/auth/put/password';
  static readonly apiLoginByPhoneVerifyCode = 'api/v3/lyt/auth/post/signlogin';
  static readonly apiGetPayProfileImageURL = 'api/v1/vipConfig/queryVipBenefitsImg';
  static readonly apiGetVIPInfo = 'api/v1/vip/lyt/queryVipUserInfo';
  static readonly apiGetAllGoodItems = 'api/v1/vip/price/list';
  static readonly apiGetAllPayment = 'assistant/infoPay/api/v1/pay/queryPayType';
  static readonly apiCreateOrder = 'assistant/infoPay/api/v1/pay/createOrder';
  /** Receipt check; the host gets it as "verify_url". */
  static readonly apiVerifyPayment = 'assistant/infoPay/api/v1/pay/verifyReceipt';
  static readonly pathPrivacyPolicy = 'static/assistant/pages/lyt_privacy_policy.html';
  static readonly pathServiceAgreement = 'static/assistant/pages/lyt_user_service_agreement.html';
}
