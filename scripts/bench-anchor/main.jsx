// The bench's anchor: a bare Ionic React tabs app laid out as Ionic's tabs starter is (three
// tabs, each a page with a collapsing title), built with Vite's defaults. Nothing of the client.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ellipse, square, triangle } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';

// Runs at module load, ahead of the render at the bottom, because Ionic's setup has to come before
// the first Ionic component is drawn. With no argument it keeps Ionic's default configuration.
setupIonicReact();

/**
 * The title is given twice: the toolbar holds the small one, and the condensing header inside the
 * scrolling content holds the large one, which folds into the toolbar as the page scrolls in
 * Ionic's iOS mode. IonPage has to stay the outermost element, since the router outlet animates
 * and hides pages through it.
 */
function Tab({ title }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <div className="container" data-testid="anchor-content">
          <strong>{title} page</strong>
          <p>Explore the UI components.</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Feeds both the routes and the tab bar, so one entry adds a page together with its button. Order
 * matters: a button's id comes from its position, index 0 giving `tab1`, and agrees with the path
 * only while the entries stay in numeric sequence.
 */
const TABS = [
  { path: '/tab1', title: 'Tab 1', icon: triangle },
  { path: '/tab2', title: 'Tab 2', icon: ellipse },
  { path: '/tab3', title: 'Tab 3', icon: square },
];

/**
 * The redirect from `/` names `/tab1` literally, so renaming that path means changing it here too.
 * `replace` keeps `/` out of the history, otherwise going back from the first tab would redirect
 * forward again.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {TABS.map((tab) => (
              <Route key={tab.path} path={tab.path} element={<Tab title={tab.title} />} />
            ))}
            <Route path="/" element={<Navigate to="/tab1" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {TABS.map((tab, index) => (
              <IonTabButton key={tab.path} tab={`tab${index + 1}`} href={tab.path}>
                <IonIcon aria-hidden="true" icon={tab.icon} />
                <IonLabel>{tab.title}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')).render(<App />);
