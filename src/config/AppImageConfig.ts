/** Asset paths of the edition's pictures. */
export class AppImageConfig {
  /** Logo of the quick-login and about pages. */
  static readonly appIcon = 'res/images/app_icon_lyt@2x.png';
  /** VIP row of the assistant information. */
  static readonly redArrowIcon = 'res/images/ic_red_arrow.png';
  /** Animation of the call-forwarding guide. */
  static readonly callForwardingIcon = 'res/images/call_forwarding_lyt.gif';
}
