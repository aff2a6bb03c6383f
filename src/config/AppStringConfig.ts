/** Product texts and the texts of the VIP, payment and a few dialog screens. */
export class AppStringConfig {
  static readonly appName = '澜语通电话助理';
  static readonly appShortName = '澜语通';
  /** Value of the query key "app" in links to the service's web pages. */
  static readonly appFlag = 'lyt';
  /** Value of the query key "isNova" in the same links. */
  static readonly isNova = '';
  /** Value of the query key "type" in share and plan links. */
  static readonly shareType = '2';
  static readonly generalQuestionAnswer = '默认回答:';
  static readonly pushAlert = '推送权限还没开启,\n重要消息将不能及时传达哦!';
  static readonly payFailed = '支付失败';
  static readonly paySuccess = '支付成功，已为您开通VIP';
  static readonly oK = '好的';
  static readonly reBuyFailed = '恢复购买失败';
  static readonly reBuySuccess = '恢复购买成功';
  static readonly sure = '确定';
  static readonly createOrderFailed = '订单创建失败';
  static readonly paramsError = '参数错误！';
  static readonly conformBuy = '确定支付';
  static readonly dollar = '元';
  static readonly selectPaymentType = '请选择支付方式';
  static readonly buy = '购买';
  static readonly buyRightNow = '立即开通';
  static readonly renewRightNow = '立即续费';
  static readonly reBuy = '恢复购买';
  static readonly limitDiscount = '限时特惠';
  static readonly privacyTerms = '隐私条款';
  static readonly memberServices = '会员服务协议';
  static readonly vipMember = 'VIP会员';
  static readonly autoRenewDescription = '澜语通自动续费商品声明';
  static readonly autoRenewDescriptionDetail =
    '付款：自动续费商品包括“连续包月/连续包季/连续包年”，您确认购买后，会从您的苹果iTunes账号扣费；\n\n' +
    '续费会员：您的会员到期前24小时，苹果会自动为您从iTunes账户扣费，成功后有效期自动延长一个周期。\n\n' +
    '取消续费：若取消自动续费，请在到期前至少24小时在“IOS-账户设置”关闭，关闭后不再扣费';
}
