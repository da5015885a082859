import type { UpiLauncher } from '../platform';

/** Sandbox builds in a browser: the payment sheet stands in for the UPI app, loaded on the first payment. */
export function sandboxUpi(): UpiLauncher {
  return {
    async pay(request) {
      const { createSandboxUpi } = await import('./upiSandboxSheet');
      return createSandboxUpi().pay(request);
    },
  };
}
