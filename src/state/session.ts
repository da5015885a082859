import { useSyncExternalStore } from 'react';
import { Listeners } from './Listeners';

/** The signed-in user's record; immutable once read (read from replies by `auth/UserModel`). */
export interface UserModel {
  readonly name: string;
  readonly phoneNumber: string;
  readonly imageUrl: string;
  readonly lastLogin: string;
  readonly lastLogout: string;
  readonly token: string;
  readonly isVip: boolean;
}

// Process-wide values: the in-memory token copy and the signed-in user's record (never stored).
let signInToken = '';
let userModel: UserModel | null = null;
const listeners = new Listeners();

export const session = {
  get token(): string {
    return signInToken;
  },
  setToken(token: string): void {
    signInToken = token;
  },
  get userModel(): UserModel | null {
    return userModel;
  },
  setUserModel(user: UserModel): void {
    userModel = user;
    listeners.notify();
  },
  subscribe(listener: () => void): () => void {
    return listeners.add(listener);
  },
  /** Tests only. */
  reset(): void {
    signInToken = '';
    userModel = null;
  },
};

/** The signed-in user's record; redraws the caller when it is replaced. */
export function useUserModel(): UserModel | null {
  return useSyncExternalStore(session.subscribe, () => session.userModel);
}
