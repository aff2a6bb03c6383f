/** Pictures of the opening-words screens. */
const image = (name: string) => `res/images/${name}@2x.png`;

/** The preview's frames, in playing order, and its still picture. */
export const PLAY_FRAMES: readonly string[] = ['ic_play_anim_03', 'ic_play_anim_01', 'ic_play_anim_02'].map(
  image,
);
/**
 * PreviewButton passes this as the default image beside the frames.
 */
export const PLAY_STILL = image('ic_audio_play_grey');
/**
 * Time given to each frame; the three frames make a round of 1050.
 */
export const PLAY_FRAME_INTERVAL = 350;

/**
 * Board rows show addOne for an original line and addFive for the others, while the card of the
 * default line uses addOne throughout.
 */
export const IntroductoryImages = {
  first: image('icon_first'),
  second: image('icon_second'),
  third: image('icon_third'),
  addOne: image('icon_add_one'),
  addFive: image('icon_add_five'),
  original: image('icon_original'),
  nonOriginal: image('icon_non_original'),
  edit: image('icon_openwhite_edit'),
  assistantSpeaks: image('assistant_intro'),
  selfSpeaks: image('myself_intro'),
  arrow: image('ic_grey_arrow'),
  defaultBadge: image('ic_default_icon'),
} as const;
