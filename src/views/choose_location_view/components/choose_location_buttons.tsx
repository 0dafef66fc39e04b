import { useEffect, useRef, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { pop } from '@/helper/extension/context_extension';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { GoogleLocationSearch } from '@/services/address_services/google_location_search';
import { CustomButton } from '@/utils/components/custom_button';
import { kitColors } from '@/utils/components/kit_theme';
import { assign } from '@/utils/components/kit_values';
import { TextSkeleton } from '@/utils/components/skeletons';
import type { AddEditAddressViewModel } from '@/view_models/add_edit_address_view_model/add_edit_address_view_model';
import type { CameraGeocoder } from '@/view_models/location_view_model/map_choice';

/**
 * The chosen place's address and "Use This Location", which copies it into the form. A
 * geocoding of the map's centre still waiting or under way ends first (the button busy), so
 * the point and its address go to the form together.
 */
export function ChooseLocationButtons({
  model,
  geocoder,
}: {
  readonly model: AddEditAddressViewModel;
  readonly geocoder: CameraGeocoder;
}) {
  const search = useWatch(GoogleLocationSearch);
  const description = search.chosenPlace?.description;
  const [handing, setHanding] = useState(false);
  // A back tap while the geocoding ends has left the screen already: nothing is handed over.
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  return (
    <div className="choose-location-buttons">
      <div className="choose-location-buttons__place" aria-live="polite">
        {toSVGSized('map_pin', 24, kitColors.secondaryText)}
        {search.isLoading ? (
          <TextSkeleton height={14} width="calc(100vw / 1.5)" />
        ) : (
          <p className="choose-location-buttons__text" style={bold6(textStyles.titleSmall)}>
            {description || LocalKeys.selectALocationByMovingMap}
          </p>
        )}
      </div>
      <CustomButton
        label={LocalKeys.useThisLocation}
        loading={handing}
        onPressed={() => {
          setHanding(true);
          geocoder
            .settle()
            .then(() => {
              if (!onScreen.current) return;
              assign(model.addressController, search.chosenPlace?.description ?? '');
              pop();
            })
            .catch(debugLog)
            .finally(() => setHanding(false));
        }}
      />
    </div>
  );
}
