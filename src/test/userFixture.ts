import type { UserModel } from '../auth/UserModel';

/** A signed-in user's record as the tests need it: a player unless told otherwise. */
export function userFixture(changes: Partial<UserModel> = {}): UserModel {
  return {
    name: 'Asha Rao',
    phoneNumber: '9876543210',
    imageUrl: '',
    lastLogin: '',
    lastLogout: '',
    token: 't',
    isVip: false,
    ...changes,
  };
}
