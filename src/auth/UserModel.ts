/** The signed-in user's record; immutable once read. */
export interface UserModel {
  readonly name: string;
  readonly phoneNumber: string;
  readonly imageUrl: string;
  readonly lastLogin: string;
  readonly lastLogout: string;
  readonly token: string;
  readonly isVip: boolean;
}
