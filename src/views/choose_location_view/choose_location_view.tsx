/*
 * Lets the customer choose a place by moving a map under a centre pin or by searching. A location
 * step runs first, with a still picture in place of the map; after it the map opens at a camera
 * worked out from the chosen place and the position found. Each camera move goes to one
 * CameraGeocoder, which looks up the address through the shared GoogleLocationSearch. The search
 * field, the pin and the buttons all work beside that same search state.
 */
import './choose_location_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { useListen } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import type { MapController } from '@/platform/map_view';
import { GoogleLocationSearch } from '@/services/address_services/google_location_search';
import { ThemeService } from '@/services/theme_service';
import { imageAsset } from '@/utils/components/image_assets';
import { AppMap } from '@/utils/components/map_view/app_map';
import { MapCentrePin } from '@/utils/components/map_view/map_centre_pin';
import { useLocationStep } from '@/utils/components/map_view/use_location_step';
import { PageAppBar } from '@/utils/components/page_app_bar';
import type { AddEditAddressViewModel } from '@/view_models/add_edit_address_view_model/add_edit_address_view_model';
import {
  CameraGeocoder,
  initialCamera,
  mapZoom,
} from '@/view_models/location_view_model/map_choice';

import { ChooseLocationButtons } from './components/choose_location_buttons';
import { LocationSearchField } from './components/location_search_field';

/** The location step's pause before the map shows. */
const settleMs = 1000;

/**
 * The full-screen "Choose Location" map with a place search over it; "Use This Location" puts
 * the chosen place's address into the form.
 */
export function ChooseLocationView({ model }: { readonly model: AddEditAddressViewModel }) {
  // Listening redraws the screen when the search notifies, which keeps the pin's loading state
  // current.
  const search = useListen(read(GoogleLocationSearch));
  // Null until the map reports that it is created, so the search field has to accept a missing
  // controller.
  const [controller, setController] = useState<MapController | null>(null);
  const [mapStyle, setMapStyle] = useState<string | null>(null);
  // The first callback holds only while no search is running and no place is chosen. The second is
  // the work to wait for: the dark style if needed, then the pause.
  const { locating, position } = useLocationStep(
    () => !search.isLoading && !search.chosenPlace,
    async (isLive) => {
      if (read(ThemeService).darkTheme) {
        const style = await search.loadDarkMapStyle();
        // The screen may have gone while the style was loading, so its state is set only if the
        // step is still live.
        if (isLive()) setMapStyle(style);
      }
      await new Promise((done) => setTimeout(done, settleMs));
    },
  );
  const mapBox = useRef<HTMLDivElement>(null);
  // The camera's geocoder lives as long as the screen: its pending timer goes with it.
  const [geocoder] = useState(
    () =>
      new CameraGeocoder((target) => search.fetchGEOLocations(target.latitude, target.longitude)),
  );
  // Closing on the way out keeps a waiting lookup from firing for a screen that is no longer
  // there.
  useEffect(() => () => geocoder.close(), [geocoder]);

  // The style text serves here only as a flag: the map is dark when one was loaded, and stays
  // light when it is null. The pin is laid over the map and is not part of it, so it stays at the
  // centre while the map moves beneath.
  return (
    <IonPage className="choose-location-view">
      <PageAppBar title={LocalKeys.choseLocation} />
      <IonContent scrollY={false}>
        <div className="choose-location-view__body">
          <div className="choose-location-view__map" ref={mapBox}>
            {locating ? (
              <div className="choose-location-view__placeholder">
                <img src={imageAsset('map_light')} alt="" />
              </div>
            ) : (
              <>
                <AppMap
                  center={initialCamera(search.chosenPlace, position)}
                  zoom={mapZoom}
                  dark={mapStyle !== null}
                  myLocation
                  label={LocalKeys.choseLocation}
                  onMapCreated={setController}
                  onCameraMove={(center) => {
                    // The camera's centre, readable from outside (tests, assistive tools).
                    mapBox.current?.setAttribute(
                      'data-centre',
                      `${center.latitude},${center.longitude}`,
                    );
                    // The buttons get this same geocoder and wait for it to settle before handing
                    // over the address, so both must share one instance; with two, a move made
                    // just before the tap would be missed.
                    geocoder.moved(center);
                  }}
                />
                <MapCentrePin loading={search.isLoading} />
              </>
            )}
            <LocationSearchField controller={controller} />
          </div>
          <ChooseLocationButtons model={model} geocoder={geocoder} />
        </div>
      </IonContent>
    </IonPage>
  );
}
