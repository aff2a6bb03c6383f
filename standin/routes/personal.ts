import { ok } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinState } from '../state.ts';
import { badParams, param, requireParams, signedIn } from './params.ts';

/** The nickname and avatar address a user last reported to the service. */
export interface AvatarReport {
  nickName: string;
  avatar: string;
}

const AVATAR_REPORTS = 'avatarReports';

/** The last report of each user since the last reset. */
export function avatarReportsOf(state: StandinState): Map<string, AvatarReport> {
  return state.slot(AVATAR_REPORTS, () => new Map<string, AvatarReport>());
}

/** The user's personal information as the service keeps it: the reported nickname and avatar. */
export const personal: StandinModule = {
  name: 'personal',
  seed(state) {
    state.data[AVATAR_REPORTS] = new Map<string, AvatarReport>();
  },
  register(router) {
    router.on(
      'api/v2/person/updateAvatar',
      signedIn((req, account) => {
        const refused = requireParams(req, ['userid', 'nickName', 'avatar']);
        if (refused) return refused;
        if (param(req, 'userid') !== account.userId) return badParams('用户不匹配');
        const nickName = param(req, 'nickName')!;
        if (nickName.trim() === '') return badParams('昵称不能为空');
        avatarReportsOf(req.state).set(account.userId, { nickName, avatar: param(req, 'avatar')! });
        return ok();
      }),
    );
  },
};
