import { PageController } from '../../../../customWidgets/RewriteSourceFile/PageController';
import type { RouteArgs } from '../../../../platform/page';
import { AudioPlayHelper } from './logic/AudioPlayHelper';
import type { IntroductoryRemarkModel } from './model/IntroductoryRemarkModel';
import type { PopularIntroductoryRemarkModel } from './model/PopularIntroductoryRemarkModel';

/** The listener key of this screen's preview player. */
export const INTRODUCTORY_LIST_AUDIO_KEY = 14;

const DEFAULT_PREFIX = 'default';
const RANGE_PREFIX = 'range';
const PLACEHOLDER_ID = 'placeholder_id';

/**
 * The opening-words screen: the contact lines, the user's default line with its rank, the board of popular
 * lines, and which preview plays. A clone shares the lists and records; reducers replace what they change.
 */
export class NewIntroductoryRemarkListState {
  /** The contact tab's lines, as the list logic delivered them and as the setting page changed them since. */
  customIntroductoryList: IntroductoryRemarkModel[] = [];
  /** The user's current default line; none until loaded, or when its request failed. */
  defaultIntroductory: PopularIntroductoryRemarkModel | undefined = undefined;
  /** The board; each entry's `order` is its position + 1. */
  popularIntroductoryList: PopularIntroductoryRemarkModel[] = [];
  /** True once the contact lines were delivered (or a line changed): "为联系人设定开场白" works. */
  enableNewIntroButton = false;
  /**
   * The contact permission changed while another page covered the screen: the contact lines are looked up
   * again when it is in front. Set in place; it draws nothing.
   */
  contactLinesStale = false;
  /**
   * Whether the delivered contact lines were looked up in the address book (the contact permission was
   * granted when they loaded); none until lines were delivered. Set in place; it draws nothing.
   */
  contactLinesFromBook: boolean | undefined = undefined;
  pageController: PageController = new PageController({
    initialPage: 0,
    keepPage: true,
    viewportFraction: 1,
  });
  audioPlayHelper: AudioPlayHelper = new AudioPlayHelper();
  /** The play id (`uniquePlayIntroID`) of the line whose preview the host reports playing. */
  playingIntroID: string | undefined = undefined;

  /** The route arguments are not read: both route names start the same screen. */
  static initState(_args?: RouteArgs): NewIntroductoryRemarkListState {
    return new NewIntroductoryRemarkListState();
  }

  clone(): NewIntroductoryRemarkListState {
    // Without the constructor: the copy keeps this page's controller and player.
    return Object.assign(
      Object.create(NewIntroductoryRemarkListState.prototype) as NewIntroductoryRemarkListState,
      this,
    );
  }
}

/**
 * The play id of a line: the default card (`isDefault`) asks "default" + id for the default line, a board
 * row asks "range" + id, so one line shown in both places has two ids and only the tapped button plays.
 */
export function uniquePlayIntroID(
  state: NewIntroductoryRemarkListState,
  model: PopularIntroductoryRemarkModel | null | undefined,
  isDefault: boolean,
): string | undefined {
  if (!model) return undefined;
  const own = state.defaultIntroductory;
  const prefix =
    isDefault && own !== undefined && model.introID === own.introID ? DEFAULT_PREFIX : RANGE_PREFIX;
  return `${prefix}${model.introID ?? PLACEHOLDER_ID}`;
}
