import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { setNavigator } from './navigation';

/** Hands the mounted router to the navigation helper. */
export function RouterBridge() {
  const router = useIonRouter();
  useEffect(() => {
    setNavigator({
      push: (path) => router.push(path, 'forward', 'push'),
      replaceAll: (path) => router.push(path, 'root', 'replace'),
      close: () => {
        if (router.canGoBack()) router.goBack();
      },
    });
    return () => setNavigator(null);
  }, [router]);
  return null;
}
