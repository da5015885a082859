import type { PluginListenerHandle } from '@capacitor/core';

type AppModule = typeof import('@capacitor/app');
type AppPlugin = AppModule['App'];

/**
 * Listens to one event of Capacitor's App plugin, loaded on first use; the returned function
 * stops listening, also when it is called before the plugin has loaded.
 */
export function onAppEvent(subscribe: (app: AppPlugin) => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let remove: (() => Promise<void>) | null = null;
  // The module, never the plugin itself: plugin proxies answer "then" and cannot be a promise's value.
  void import('@capacitor/app')
    .then(({ App }) => subscribe(App))
    .then((handle) => {
      remove = () => handle.remove();
      if (removed) void remove();
    });
  return () => {
    removed = true;
    if (remove) void remove();
  };
}
