import { textsOf } from '../language/texts';
import { platformTexts } from './texts';
import type { UpiLauncher } from './types';

/** Where no UPI launcher is installed: every payment fails before it starts. */
export function unavailableUpi(): UpiLauncher {
  return {
    async pay() {
      throw new Error(textsOf(platformTexts).noUpiApp);
    },
  };
}
