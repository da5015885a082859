import { backendTexts } from '../backend/texts';
import { config } from '../config';
import { errorText } from '../errorText';
import { textsOf } from '../language/texts';
import { logger } from '../logger';
import { platform } from '../platform';
import { showToast } from './toast';

/** The number stored by the slider fetch, or the default when none (or the empty text) is stored. */
export async function supportNumber(): Promise<string> {
  try {
    const stored = await platform().preferences.get('phoneNumber');
    if (stored) return stored;
  } catch (error) {
    logger.warn('support number could not be read', error);
  }
  return config.defaultSupportNumber;
}

/** Opens the phone dialer with the support number filled in. */
export async function launchPhoneDialer(): Promise<void> {
  const number = await supportNumber();
  try {
    await platform().launcher.open(`tel:${encodeURI(number)}`);
  } catch (error) {
    logger.warn('dialer could not be opened', error);
    showToast(textsOf(backendTexts).somethingWentWrong, true);
  }
}

/** Opens a WhatsApp chat with the support number and the prepared message "hello". */
export async function launchWhatsAppDialer(): Promise<void> {
  const number = await supportNumber();
  // Encoded so a stored number cannot add parameters of its own.
  const address = `whatsapp://send?phone=${encodeURIComponent(number)}&text=${encodeURIComponent('hello')}`;
  try {
    await platform().launcher.open(address);
  } catch (error) {
    logger.warn('WhatsApp could not be opened', error);
    showToast(errorText(error), true);
  }
}
