// The Ionic peer: a plain Ionic React 8 tabs app (three tabs; the first holds ten cards, each
// with a picture and text), as the framework's tabs starter builds it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Redirect, Route } from 'react-router-dom';
import {
  IonApp,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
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
import { home, person, podium } from 'ionicons/icons';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Sets up Ionic's global configuration, so it has to run before any Ionic component is rendered
// below.
setupIonicReact();

/**
 * The numbers 1 to 10. Each one serves as the card's React key, as the number in its picture's
 * file name and as the number in its texts, so ten pictures named card-1.svg to card-10.svg are
 * expected.
 */
const CARDS = Array.from({ length: 10 }, (_, i) => i + 1);

/**
 * Every card carries data-bench-card, the same attribute the empty peer puts on its one line of
 * text. The width and height of each picture give the browser its 720:300 shape before the file
 * arrives: at 360 px wide it reserves 150 px, so the text below does not jump when the picture
 * loads.
 */
function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        {CARDS.map((n) => (
          <IonCard key={n} data-bench-card="">
            <img
              alt=""
              src={`./pictures/card-${n}.svg`}
              width={720}
              height={300}
              style={{ width: '100%', height: 'auto' }}
            />
            <IonCardHeader>
              <IonCardSubtitle>Challenge {n}</IonCardSubtitle>
              <IonCardTitle>Early riser {n}</IonCardTitle>
            </IonCardHeader>
            <IonCardContent>
              Check in every day between 05:00 and 08:00 and share the pool.
            </IonCardContent>
          </IonCard>
        ))}
      </IonContent>
    </IonPage>
  );
}

/**
 * The body of the two tabs besides Home: the same page frame with the title repeated as its text,
 * and no cards.
 */
function Plain({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <p style={{ padding: 16 }}>{title}</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * Each tab button's href has to equal the path of a route in the outlet, or the tab would open
 * nothing. The bare "/" redirects to /home, so a start at the root shows the cards; `exact` on it
 * keeps "/" from matching the longer paths too.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            <Route exact path="/home">
              <Home />
            </Route>
            <Route exact path="/rank">
              <Plain title="Ranking" />
            </Route>
            <Route exact path="/mine">
              <Plain title="Mine" />
            </Route>
            <Route exact path="/">
              <Redirect to="/home" />
            </Route>
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            <IonTabButton tab="home" href="/home">
              <IonIcon aria-hidden="true" icon={home} />
              <IonLabel>Home</IonLabel>
            </IonTabButton>
            <IonTabButton tab="rank" href="/rank">
              <IonIcon aria-hidden="true" icon={podium} />
              <IonLabel>Ranking</IonLabel>
            </IonTabButton>
            <IonTabButton tab="mine" href="/mine">
              <IonIcon aria-hidden="true" icon={person} />
              <IonLabel>Mine</IonLabel>
            </IonTabButton>
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

// The cast only satisfies the type checker: createRoot throws if the page has no element with the
// id root.
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
