// The baseline of the start-up benchmark: stock Ionic React (Material Design mode) with the app's
// global stylesheets and fonts and no app code, drawing the first screen the app's home tab shows:
// an app bar with a bell and a cart, a search field, the category cards and the first section's
// service cards with their pictures, over a bottom bar of five tabs. It fetches the same two home
// lists of the sample backend the app's first screen shows. Built with the app's build settings
// (bench/blank_ionic/vite.config.ts) and served like the app.
import '@/app_stylesheets';

import {
  IonApp,
  IonButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonSearchbar,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  briefcaseOutline,
  cartOutline,
  chatbubbleOutline,
  homeOutline,
  notificationsOutline,
  personOutline,
  receiptOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Redirect, Route } from 'react-router-dom';

// Fixes the Material Design look on whatever platform the browser reports, so runs stay
// comparable. It has to run before the first Ionic component renders, because components take
// their mode from this configuration.
setupIonicReact({ mode: 'md' });

interface Category {
  id: number;
  name: string;
  image: string | null;
}

interface Service {
  id: number;
  title: string;
  image: string | null;
  price: number;
  /**
   * Both the provider and its name may be absent, so the card reads them through optional chaining
   * and falls back to an empty name.
   */
  provider?: { full_name?: string } | null;
}

/**
 * Null means the reply is still pending, and an empty array means there is nothing to show. A
 * failed request, a body that isn't JSON and a body without the key all end as an empty array, so
 * a caller's placeholder can't stay up after a failure.
 */
function useList<T>(path: string, key: string): T[] | null {
  const [rows, setRows] = useState<T[] | null>(null);
  useEffect(() => {
    // The path is relative to the origin, so the server that delivers the page also answers its
    // API calls.
    fetch(path, { headers: { Accept: 'application/json' } })
      .then((reply) => reply.json())
      .then((body: Record<string, T[]>) => setRows(body[key] ?? []))
      .catch(() => setRows([]));
  }, [path, key]);
  return rows;
}

/**
 * The const assertion keeps 'auto' a literal type; widened to string, it would not fit the style
 * prop.
 */
const row = { display: 'flex', gap: 12, overflowX: 'auto', padding: '0 16px' } as const;

/**
 * The benchmark's probe finds the section, a card and its picture by these class names, and the
 * page counts as usable once the first picture has loaded. Renaming a class here means changing
 * targets.blank in the harness too.
 */
function Categories() {
  const categories = useList<Category>('/api/v1/categories-with-services', 'categories');
  // Tests for null and not for length, so an empty list replaces the placeholder with an empty
  // section.
  if (!categories) return <IonSkeletonText animated style={{ height: 88, margin: 16 }} />;
  return (
    <section className="bench-categories" style={row}>
      {categories.map((category) => (
        <div
          key={category.id}
          className="bench-category"
          style={{ width: 72, textAlign: 'center' }}
        >
          <img src={category.image ?? ''} alt="" width={64} height={64} />
          <IonLabel style={{ display: 'block', fontSize: 11 }}>{category.name}</IonLabel>
        </div>
      ))}
    </section>
  );
}

/**
 * Loads independently of the categories, and the probe doesn't wait for it. The minimum width
 * stops flex from squeezing the cards: on the 390 px viewport the second one spans 248 to 468 px
 * (16 padding + 220 card + 12 gap, then 220 more), so the row scrolls sideways.
 */
function FeaturedServices() {
  const services = useList<Service>('/api/v1/service/featured', 'all_services');
  if (!services) return <IonSkeletonText animated style={{ height: 240, margin: 16 }} />;
  return (
    <section>
      <h2 style={{ padding: '0 16px', fontSize: 16 }}>Featured Services</h2>
      <div style={row}>
        {services.map((service) => (
          <IonCard key={service.id} style={{ minWidth: 220, margin: 0 }}>
            <img src={service.image ?? ''} alt="" width={220} height={130} />
            <IonCardHeader>
              <IonCardTitle style={{ fontSize: 15 }}>{service.title}</IonCardTitle>
              <IonCardSubtitle>
                {service.provider?.full_name ?? ''} · ${service.price}
              </IonCardSubtitle>
            </IonCardHeader>
          </IonCard>
        ))}
      </div>
    </section>
  );
}

/**
 * Each name is the button's React key as well as its label, so names must stay distinct.
 */
const tabs = [
  ['Home', homeOutline],
  ['Orders', receiptOutline],
  ['Jobs', briefcaseOutline],
  ['Message', chatbubbleOutline],
  ['Profile', personOutline],
] as const;

/**
 * Both lists mount together, so their requests start side by side. The probe also needs the search
 * bar's class, since it looks for the input inside it. The buttons have no handlers and are only
 * drawn.
 */
function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="bench-app-bar" color="primary">
          <IonTitle>Home</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Notifications">
              <IonIcon slot="icon-only" icon={notificationsOutline} />
            </IonButton>
            <IonButton aria-label="Cart">
              <IonIcon slot="icon-only" icon={cartOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonToolbar color="primary">
          <IonSearchbar className="bench-search" placeholder="Search" />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ height: 16 }} />
        <Categories />
        <FeaturedServices />
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <IonButtons style={{ justifyContent: 'space-around', width: '100%' }}>
            {tabs.map(([name, icon]) => (
              <IonButton key={name} aria-label={name}>
                <IonIcon slot="start" icon={icon} />
                <IonLabel style={{ fontSize: 11 }}>{name}</IonLabel>
              </IonButton>
            ))}
          </IonButtons>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}

// The benchmark opens the root path, so a measured start includes the redirect to /home.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route exact path="/home">
          <Home />
        </Route>
        <Route exact path="/">
          <Redirect to="/home" />
        </Route>
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
