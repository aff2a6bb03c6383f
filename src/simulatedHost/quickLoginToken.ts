/**
 * What the simulated phone's operator hands over after its one-key login: the stand-in accepts this token
 * (for the first seeded account) and refuses any other. Imported by the stand-in too, so it imports nothing.
 */
export const SIMULATED_QUICK_LOGIN = Object.freeze({
  token: 'STsid0000001700000000000000000000000000000000001',
  appid: '300012345678',
  appSecret: '6D8C1F0A2B3E4D5F6A7B8C9D0E1F2A3B',
});
