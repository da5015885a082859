/*
 * Checks the address each launcher opens and the toast it shows when opening fails, with fakes
 * standing in for the platform.
 */
import { config } from '../config';
import { type Fakes, installFakes } from '../test/fakes';
import { launchPhoneDialer, launchWhatsAppDialer } from './launchers';
import { toastQueue } from './toast';

let fakes: Fakes;
beforeEach(() => {
  toastQueue.reset();
  fakes = installFakes();
});

test.each<[string | undefined, string]>([
  [undefined, config.defaultSupportNumber],
  ['', config.defaultSupportNumber],
  ['919812345678', '919812345678'],
])('stored number %j: the launchers open %s', async (stored, number) => {
  // An undefined row leaves the key unset; '' is stored but, being falsy, still falls back to the
  // default number.
  if (stored !== undefined) fakes.preferences.values.set('phoneNumber', stored);
  await launchPhoneDialer();
  await launchWhatsAppDialer();
  expect(fakes.launcher.opened).toEqual([`tel:${number}`, `whatsapp://send?phone=${number}&text=hello`]);
});

test('a stored number cannot add address parameters of its own', async () => {
  fakes.preferences.values.set('phoneNumber', '+91 98&text=x');
  await launchWhatsAppDialer();
  // `&` becomes %26 and `=` becomes %3D, so "&text=x" stays inside `phone` and "hello" remains the
  // only message.
  expect(fakes.launcher.opened).toEqual(['whatsapp://send?phone=%2B91%2098%26text%3Dx&text=hello']);
});

test('failures: the dialer shows "Something went wrong", WhatsApp the failure itself', async () => {
  // Both launchers catch this error, so the awaits below resolve and only the toast tells of the
  // failure.
  fakes.launcher.failWith = new Error('No app found to open whatsapp addresses');
  await launchPhoneDialer();
  expect(toastQueue.current()).toMatchObject({ text: 'Something went wrong', error: true });
  // Cleared so the last check cannot read the dialer's toast.
  toastQueue.reset();
  await launchWhatsAppDialer();
  expect(toastQueue.current()).toMatchObject({
    text: 'No app found to open whatsapp addresses',
    error: true,
  });
});
