/*
 * Shows a list of services as markers on a map and opens a sheet of services when a marker is
 * tapped. The page creates its own ServiceListMapModel, starts the placing after mount and redraws
 * from the model's observables. Until placing ends a still picture takes the map's place, so the
 * map mounts only afterwards.
 */
import './service_list_map_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { useValue, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { ServiceModel } from '@/models/service/service_list_model';
import { ThemeService } from '@/services/theme_service';
import { imageAsset } from '@/utils/components/image_assets';
import { AppMap } from '@/utils/components/map_view/app_map';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { showSheetWithPages } from '@/utils/components/picker_sheet';
import {
  defaultCameraTarget,
  ServiceListMapModel,
  sheetServices,
} from '@/view_models/service_list_map_view_model/service_list_map_view_model';

import { ServiceTileSheet } from './components/service_tile_sheet';

/**
 * Defined outside the component so that every render passes the same object to the map.
 */
const gestures = { scroll: true, zoom: true, rotate: false, tilt: true } as const;

/** Opens the sheet of the services a marker stands for. */
function openMarkerSheet(services: readonly ServiceModel[]): void {
  // Opens at 0.6 of the height and can be dragged up to full or down to 0, which dismisses it.
  // With expandToScroll off, the list scrolls at the lower stop too.
  showSheetWithPages((close) => <ServiceTileSheet services={services} close={close} />, {
    className: 'service-tile-sheet-modal',
    label: LocalKeys.services,
    breakpoints: [0, 0.6, 1],
    initialBreakpoint: 0.6,
    expandToScroll: false,
  }).catch(debugLog);
}

/**
 * The map of a list of services: one marker per latitude, each opening the services of its
 * provider. A picture of a map stands in while the markers are placed.
 */
export function ServiceListMapView({ services }: { readonly services: readonly ServiceModel[] }) {
  // The initializer runs on mount only, so a later change of the services prop does not reach this
  // model.
  const [model] = useState(() => new ServiceListMapModel(services));
  const placing = useValue(model.placing);
  const markerMap = useValue(model.markers);
  // Keeps the same array until the marker map itself is replaced, so unrelated renders, such as a
  // theme change, do not hand the map a new list.
  const markers = useMemo(() => [...markerMap.values()], [markerMap]);
  const dark = useWatch(ThemeService).darkTheme;
  // Work starts in an effect rather than during render, and the cleanup stops the model when the
  // page goes away.
  useEffect(() => {
    model.place().catch(debugLog);
    return () => model.stop();
  }, [model]);
  return (
    <IonPage className="service-list-map-view">
      <PageAppBar />
      <IonContent scrollY={false}>
        {placing ? (
          <img
            className="service-list-map-view__placeholder"
            src={imageAsset(dark ? 'map_dark' : 'map_light')}
            alt=""
          />
        ) : (
          <AppMap
            className="service-list-map-view__map"
            center={model.cameraTarget ?? defaultCameraTarget}
            zoom={13}
            markers={markers}
            gestures={gestures}
            dark={dark}
            myLocation
            onMarkerTap={(id) => {
              // The map reports only an id, so the marker is looked up again; an id that is no
              // longer present is ignored.
              const marker = markerMap.get(id);
              if (marker) openMarkerSheet(sheetServices(model.services, marker.service));
            }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
