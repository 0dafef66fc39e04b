import { IonIcon } from '@ionic/react';
import { expandOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';

import { toPage } from '@/helper/extension/context_extension';
import { useListen } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { Pages } from '@/helper/routes';
import type { MapController } from '@/platform/map_view';
import { GoogleLocationSearch } from '@/services/address_services/google_location_search';
import { ThemeService } from '@/services/theme_service';
import { imageAsset } from '@/utils/components/image_assets';
import { assign } from '@/utils/components/kit_values';
import { AppMap } from '@/utils/components/map_view/app_map';
import { MapCentrePin } from '@/utils/components/map_view/map_centre_pin';
import { useLocationStep } from '@/utils/components/map_view/use_location_step';
import type { AddEditAddressViewModel } from '@/view_models/add_edit_address_view_model/add_edit_address_view_model';
import {
  CameraGeocoder,
  initialCamera,
  isChosenPoint,
  mapZoom,
} from '@/view_models/location_view_model/map_choice';

/**
 * The form's map: a pin at the centre; 1 second after the camera stops, the point under the
 * pin is reverse-geocoded and its address fills the form's "Address". While a finger is on the
 * map the form does not scroll.
 */
export function MapChooseBlock({ model }: { readonly model: AddEditAddressViewModel }) {
  const search = useListen(read(GoogleLocationSearch));
  const dark = read(ThemeService).darkTheme;
  // The device's position is looked up when the block starts without a place to show.
  const { locating, position } = useLocationStep(
    () => !search.isLoading && !search.chosenPlace,
    async () => {
      if (dark && search.darkMapStyle === null) await search.setDark();
    },
  );
  // The camera's geocoder lives while the block is on screen (its pending timer goes with it);
  // a geocoding that ends after the map was switched off leaves "Address" alone.
  const geocoder = useRef<CameraGeocoder | null>(null);
  geocoder.current ??= new CameraGeocoder(async (target) => {
    if (isChosenPoint(search.chosenPlace, target)) return;
    await search.fetchGEOLocations(target.latitude, target.longitude);
    model.takeMapAddress(search.chosenPlace?.description ?? '');
  });
  useEffect(() => () => geocoder.current?.close(), []);

  // The lock is lifted when the finger leaves, wherever it is lifted.
  useEffect(() => {
    const release = () => assign(model.mapTouched, false);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [model]);

  const onCreated = (controller: MapController) => {
    if (!position) return;
    controller.animateCamera(position, mapZoom);
    geocoder.current?.moved(position);
  };

  return (
    <div
      className="map-choose-block"
      onPointerDown={() => {
        if (!search.isLoading) assign(model.mapTouched, true);
      }}
    >
      {locating ? (
        <img
          className="map-choose-block__placeholder"
          src={imageAsset(dark ? 'map_dark' : 'map_light')}
          alt=""
        />
      ) : (
        <AppMap
          className="map-choose-block__map"
          center={initialCamera(search.chosenPlace, position)}
          zoom={mapZoom}
          dark={search.darkMapStyle !== null}
          myLocation
          label={LocalKeys.selectALocationByMovingMap}
          onMapCreated={onCreated}
          onCameraMove={(center) => geocoder.current?.moved(center)}
        />
      )}
      <MapCentrePin loading={search.isLoading} />
      <button
        type="button"
        className="map-choose-block__full-screen"
        aria-label={LocalKeys.choseLocation}
        onClick={() => void toPage(<Pages.ChooseLocationView model={model} />)}
      >
        <IonIcon icon={expandOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
