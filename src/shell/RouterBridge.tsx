import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { installBackKey } from './backKey';
import { setNavigator } from './navigation';

/** Hands the mounted router to the navigation helper and wires the back key. */
export function RouterBridge() {
  const router = useIonRouter();
  useEffect(() => {
    setNavigator({
      push: (path) => router.push(path, 'forward', 'push'),
      replaceAll: (path) => router.navigateRoot(path),
      close: () => {
        if (router.canGoBack()) router.goBack();
      },
    });
    return () => setNavigator(null);
  }, [router]);
  useEffect(() => installBackKey(), []);
  return null;
}
