import * as accountApi from '../auth/accountApi';
import * as bidApi from '../bidding/bidApi';
import * as walletApi from '../wallet/walletApi';

/** The wallet, profile and bid calls, gathered under one name. */
export const ApiServices = { ...accountApi, ...bidApi, ...walletApi };
