import type { UpiLauncher } from './types';

/** Where no UPI launcher is installed: every payment fails before it starts. */
export function unavailableUpi(): UpiLauncher {
  return {
    async pay() {
      throw new Error('No UPI app found');
    },
  };
}
