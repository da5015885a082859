/*
 * Opens the sandbox payment sheet in a pseudo language and expects no uncatalogued words beyond
 * the request's own payee, id and description. Cancelling then settles the promise, and its error
 * text must be catalogued too.
 */
import { act, screen } from '@testing-library/react';
import { drawInPseudoLanguage, uncataloguedWords } from '../test/pseudoLanguage';
import { createSandboxUpi } from './upiSandboxSheet';

drawInPseudoLanguage();

// What stays as given: the payment's payee, its id and its description.
const ALLOWED = ['Dravona Games', 'Wallet top-up'];

test('the sandbox payment sheet draws only catalogued text', async () => {
  let paying: Promise<unknown> = Promise.resolve();
  act(() => {
    paying = createSandboxUpi().pay({
      payeeVpa: 'dravona@upi',
      payeeName: 'Dravona Games',
      amount: 500,
      description: 'Wallet top-up',
      transactionId: 'T1',
      transactionRef: 'R1',
    });
  });
  const sheet = await screen.findByTestId('upi-sandbox-sheet');
  expect(uncataloguedWords(sheet, [...ALLOWED, 'dravona@upi'])).toEqual([]);
  // Cancel is the first button drawn, so this click rejects the payment.
  act(() => screen.getAllByRole('button')[0].click());
  await expect(paying).rejects.toThrow(/^⟦/);
});
