import type { StandinModule } from '../module.ts';
import { adverts } from './adverts.ts';
import { appShell } from './appShell.ts';
import { assistant } from './assistant.ts';
import { auth } from './auth.ts';
import { callRecords } from './callRecords.ts';
import { feedback } from './feedback.ts';
import { forwarding } from './forwarding.ts';
import { health } from './health.ts';
import { marketing } from './marketing.ts';
import { media } from './media.ts';
import { messages } from './messages.ts';
import { mine } from './mine.ts';
import { misc } from './misc.ts';
import { openingWords } from './openingWords.ts';
import { personal } from './personal.ts';
import { passport } from './passport.ts';
import { probe } from './probe.ts';
import { push } from './push.ts';
import { replyScenes } from './replyScenes.ts';
import { sns } from './sns.ts';
import { sockets } from './sockets.ts';
import { vip } from './vip.ts';
import { voiceClone } from './voiceClone.ts';
import { webPages } from './webPages.ts';
import { whiteList } from './whiteList.ts';

/** Every group of service paths the stand-in answers. Add a module here to serve its paths. */
export const modules: StandinModule[] = [
  health,
  auth,
  passport,
  sns,
  media,
  assistant,
  voiceClone,
  forwarding,
  openingWords,
  replyScenes,
  marketing,
  probe,
  messages,
  feedback,
  misc,
  mine,
  appShell,
  vip,
  whiteList,
  personal,
  webPages,
  sockets,
  push,
  callRecords,
  adverts,
];
