import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { setNavigator } from '../controls/navigation';
import { installBackKey } from './backKey';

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
