export interface Account {
  userId: string;
  mobile: string;
  account: string;
  /** Test equipment only: the seeded passwords are published in docs/standin.md. */
  password: string;
  nickname: string;
}

/** The logged-in test account and a second one, reseeded on every reset. */
export const SEEDED_ACCOUNTS: readonly Account[] = Object.freeze([
  { userId: '10086', mobile: '13800138000', account: 'tester', password: 'Test1234', nickname: '测试用户' },
  { userId: '10087', mobile: '13900139000', account: 'second', password: 'Second5678', nickname: '王小明' },
]);

/** The SMS code the stand-in accepts for every number. */
export const TEST_SIGN_CODE = '123456';
