import { useSyncExternalStore } from 'react';
import type { UserModel } from '../auth/UserModel';

type Listener = () => void;

// Process-wide values: the in-memory token copy and the signed-in user's record (never stored).
let signInToken = '';
let userModel: UserModel | null = null;
const listeners = new Set<Listener>();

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
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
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
