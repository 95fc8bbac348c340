// The benchmark's reference: a three-tab app of the same toolkit and build settings,
// each tab a list of store-backed items shown by observer views.
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import { observer } from 'mobx-react-lite';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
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
import { calendarOutline, filmOutline, homeOutline } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { fillItems, itemStore, type BareItem } from './itemStore.ts';

/**
 * As an observer the row is also memoized, so it is skipped when its list renders again with the
 * same item object. The bare-item class is what the benchmark's ready condition looks for.
 */
const ItemRow = observer(function ItemRow({ item }: { item: BareItem }) {
  return (
    <IonItem className="bare-item">
      <IonLabel>
        <h2>{item.title}</h2>
        <p>{item.note}</p>
      </IonLabel>
    </IonItem>
  );
});

/**
 * Reads its list from the store while rendering, so replacing the tabs array renders it again. The
 * index counts from 0 and the visible numbers from 1: index 0 gives the heading "Sekme 1" and the
 * id tab1-list, which the benchmark selects by name.
 */
const Tab = observer(function Tab({ index }: { index: number }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <span>Sekme {index + 1}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList id={`tab${index + 1}-list`}>
          {itemStore.tabs[index].map((item) => (
            <ItemRow key={item.id} item={item} />
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
});

setupIonicReact();
// Filled before the first render, so the first tab mounts with its 20 rows in place and no empty
// list is drawn first. The ready condition waits for the 20th row, so fewer items would leave it
// waiting until it times out.
fillItems();
// The benchmark opens the root path, which redirects to /tab1, so a timed load includes that
// redirect. Using replace keeps the root out of the history, so going back does not land on the
// redirect again.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonTabs>
        <IonRouterOutlet>
          <Route path="/tab1" element={<Tab index={0} />} />
          <Route path="/tab2" element={<Tab index={1} />} />
          <Route path="/tab3" element={<Tab index={2} />} />
          <Route path="/" element={<Navigate to="/tab1" replace />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          <IonTabButton tab="tab1" href="/tab1">
            <IonIcon icon={homeOutline} />
            <IonLabel>Sekme 1</IonLabel>
          </IonTabButton>
          <IonTabButton tab="tab2" href="/tab2">
            <IonIcon icon={calendarOutline} />
            <IonLabel>Sekme 2</IonLabel>
          </IonTabButton>
          <IonTabButton tab="tab3" href="/tab3">
            <IonIcon icon={filmOutline} />
            <IonLabel>Sekme 3</IonLabel>
          </IonTabButton>
        </IonTabBar>
      </IonTabs>
    </IonReactRouter>
  </IonApp>,
);
