import type { UserModel } from '../state/session';

/** A signed-in user record for tests: a player, or a VIP user. */
export function userFixture(isVip = false): UserModel {
  return {
    name: 'P',
    phoneNumber: '9800000000',
    imageUrl: '',
    lastLogin: '',
    lastLogout: '',
    token: 'T',
    isVip,
  };
}
