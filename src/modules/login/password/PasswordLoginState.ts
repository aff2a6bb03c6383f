/** The account and password typed so far; the fields write them in place, without a redraw. */
export class PasswordLoginState {
  account = '';
  password = '';

  /** The route arguments are not read. */
  static initState(): PasswordLoginState {
    return new PasswordLoginState();
  }

  clone(): PasswordLoginState {
    return Object.assign(new PasswordLoginState(), { account: this.account, password: this.password });
  }
}
