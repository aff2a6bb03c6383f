/*
 * Answers three paths about call forwarding: reading the flags of a number, saving them, and
 * listing the operator's dial codes. The flags are kept in the shared state as a map from user to
 * a map from number to flags; seeding lays down the outer map and setupsOf reaches the inner one.
 * Each handler checks the required parameters first, then the number format, and only then does
 * its work. The dial codes depend on the number alone: its prefix picks the operator and the
 * operator picks the code syntax, without touching the stored flags.
 */
import { ok } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import { SEEDED_ACCOUNTS } from '../accounts.ts';
import type { StandinState } from '../state.ts';
import { badParams, boolParam, isMobile, param, perUser, requireParams, signedIn } from './params.ts';

/**
 * One flag per forwarding case. A save replaces the whole record, which is why the update path
 * requires all three.
 */
export interface SetupType {
  refuse: boolean;
  noanswer: boolean;
  shutdown: boolean;
}

export type Telecom = 'china_mobile' | 'china_unicom' | 'china_telecom';

/** The service's number that forwarded calls go to. */
export const FORWARD_TO = '02568806000';

/**
 * No prefix stands in two lists. Keep it so, because telecomOf takes the first operator that
 * matches.
 */
const PREFIXES: Record<Telecom, number[]> = {
  china_mobile: [
    134, 135, 136, 137, 138, 139, 147, 148, 150, 151, 152, 157, 158, 159, 172, 178, 182, 183, 184, 187, 188,
    195, 197, 198,
  ],
  china_unicom: [130, 131, 132, 145, 146, 155, 156, 166, 167, 171, 175, 176, 185, 186, 196],
  china_telecom: [133, 149, 153, 173, 174, 177, 180, 181, 189, 190, 191, 193, 199],
};

/** The operator of a number by its first three digits; none for numbers of virtual operators. */
export function telecomOf(mobile: string): Telecom | undefined {
  // '13800138000' gives 138. Text that does not start with digits gives NaN, which is in no list,
  // so the result is undefined.
  const prefix = Number(mobile.slice(0, 3));
  return (Object.keys(PREFIXES) as Telecom[]).find((t) => PREFIXES[t].includes(prefix));
}

/** The operator's dial codes that switch forwarding to the service on and off. */
export function dialCodes(telecom: Telecom): Record<string, string> {
  const n = FORWARD_TO;
  // For china_telecom a case is opened with its prefix plus the number, such as *9002568806000,
  // and closed with the prefix plus 0. The other two operators share the **67*number# and ##67#
  // forms.
  const codes =
    telecom === 'china_telecom'
      ? {
          refuse_open: `*90${n}`,
          refuse_close: '*900',
          noanswer_open: `*92${n}`,
          noanswer_close: '*920',
          shutdown_open: `*68${n}`,
          shutdown_close: '*680',
          all_open: `*72${n}`,
          all_close: '*720',
        }
      : {
          refuse_open: `**67*${n}#`,
          refuse_close: '##67#',
          noanswer_open: `**61*${n}#`,
          noanswer_close: '##61#',
          shutdown_open: `**62*${n}#`,
          shutdown_close: '##62#',
          all_open: `**004*${n}#`,
          all_close: '##004#',
        };
  // The operator's name travels in the same flat object as its eight codes.
  return { ...codes, telecom };
}

const SLOT = 'forwarding';

/** Per user, the forwarding cases set up for each number. */
function setupsOf(state: StandinState, userId: string): Map<string, SetupType> {
  // The callback supplies a user's starting map. Later calls must return that same map, since the
  // update handler stores flags by changing it in place.
  return perUser(state, SLOT, userId, (id) => {
    const setups = new Map<string, SetupType>();
    const first = SEEDED_ACCOUNTS[0];
    // The seeded account has forwarding on refusal and on no answer; unreachable is not set up yet.
    if (id === first.userId) setups.set(first.mobile, { refuse: true, noanswer: true, shutdown: false });
    return setups;
  });
}

const badMobile = () => badParams('手机号码格式不正确');

/** Which forwarding cases are set up for a number, and the operator's codes for them. */
export const forwarding: StandinModule = {
  name: 'forwarding',
  seed(state) {
    // Only the outer map is created here; a user's own map comes from setupsOf.
    state.data[SLOT] = new Map<string, Map<string, SetupType>>();
  },
  register(router) {
    router.on(
      'api/v2/phoneNumber/get/setupType',
      signedIn((req, account) => {
        const refused = requireParams(req, ['mobile']);
        if (refused) return refused;
        const mobile = param(req, 'mobile') ?? '';
        if (!isMobile(mobile)) return badMobile();
        const setup = setupsOf(req.state, account.userId).get(mobile);
        // A number without saved flags reads as all off, and reading it stores nothing. The spread
        // answers with a copy, so the stored record is not handed out.
        return ok({ ...(setup ?? { refuse: false, noanswer: false, shutdown: false }) });
      }),
    );

    router.on(
      'api/v2/phoneNumber/update/setupType',
      signedIn((req, account) => {
        const refused = requireParams(req, ['mobile', 'refuse', 'noanswer', 'shutdown']);
        if (refused) return refused;
        const mobile = param(req, 'mobile') ?? '';
        if (!isMobile(mobile)) return badMobile();
        // The names are in the same order as the variables on the left; changing one side alone
        // would swap flags.
        const [refuse, noanswer, shutdown] = ['refuse', 'noanswer', 'shutdown'].map((n) => boolParam(req, n));
        // Compare with undefined, not by truthiness: false is a valid flag, and undefined marks
        // text that is not a boolean.
        if (refuse === undefined || noanswer === undefined || shutdown === undefined) return badParams();
        setupsOf(req.state, account.userId).set(mobile, { refuse, noanswer, shutdown });
        return ok();
      }),
    );

    router.on(
      'api/v2/assistant/get/provider',
      signedIn((req) => {
        // The account is not needed here, but signedIn still demands a session.
        const refused = requireParams(req, ['mobile']);
        if (refused) return refused;
        const mobile = param(req, 'mobile') ?? '';
        if (!isMobile(mobile)) return badMobile();
        const telecom = telecomOf(mobile);
        return ok(telecom ? [dialCodes(telecom)] : []);
      }),
    );
  },
};
