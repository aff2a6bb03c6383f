/** The number typed so far; the field writes it in place, so typing does not redraw the page. */
export class MobLoginState {
  mob = '';

  /** The route arguments are not read. */
  static initState(): MobLoginState {
    return new MobLoginState();
  }

  clone(): MobLoginState {
    return Object.assign(new MobLoginState(), { mob: this.mob });
  }
}
