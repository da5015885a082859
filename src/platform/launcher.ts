import { registerPlugin } from '@capacitor/core';
import type { AddressLauncher } from './types';

/** Browser: hands the address to the browser, which passes tel: and whatsapp: to the system. */
export function browserLauncher(): AddressLauncher {
  return {
    async open(address: string) {
      const link = document.createElement('a');
      link.href = address;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
    },
  };
}

interface AddressLauncherPlugin {
  open(options: { address: string }): Promise<void>;
}

/** Phone: the app's own AddressLauncher plugin, which reports when no app can open the address. */
export function phoneLauncher(): AddressLauncher {
  const native = registerPlugin<AddressLauncherPlugin>('AddressLauncher');
  return {
    async open(address: string) {
      await native.open({ address });
    },
  };
}
