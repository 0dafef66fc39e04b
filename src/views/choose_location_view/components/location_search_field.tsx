/*
 * Turns typed text into place predictions and a picked prediction into a camera move. Each
 * keystroke updates the field at once and restarts a pause; when the pause runs out, the text goes
 * to GoogleLocationSearch, whose predictions are drawn as buttons under the field. Picking one
 * fetches its details and passes the coordinates to the map controller given by the parent. The
 * busy state is kept in LocationViewModel rather than here, so other parts of the screen can
 * follow it.
 */
import { useRef, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { Prediction } from '@/models/address_models/google_places_model';
import type { MapController } from '@/platform/map_view';
import { GoogleLocationSearch } from '@/services/address_services/google_location_search';
import { kitColors } from '@/utils/components/kit_theme';
import { LocationViewModel } from '@/view_models/location_view_model/location_view_model';
import { mapZoom, Pause, placeSearchPauseMs } from '@/view_models/location_view_model/map_choice';

/**
 * The place search over the map: 1 second after the last change the text is searched; a picked
 * place's details fly the camera there.
 */
export function LocationSearchField({ controller }: { readonly controller: MapController | null }) {
  const search = useWatch(GoogleLocationSearch);
  // Held so that both picking a place and pressing Enter can take the focus off the field, which
  // also puts away an on-screen keyboard.
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const pause = useRef<Pause<string> | null>(null);
  // Built on the first render only and kept in the ref: a new Pause on each render would lose
  // track of the wait that the previous keystroke started.
  pause.current ??= new Pause(placeSearchPauseMs, (value) => {
    const searching = LocationViewModel.instance.isSearching;
    searching.value = true;
    // The catch stands before the finally, so a failed search is logged and the busy flag still
    // drops back to false.
    search
      .fetchLocations(value)
      .catch(debugLog)
      .finally(() => (searching.value = false));
  });

  const pick = (prediction: Prediction) => {
    input.current?.blur();
    // A prediction without a place id is asked for with an empty string, and whatever comes back
    // passes through the same checks as any other answer.
    search
      .fetchPlaceDetails(prediction.placeId ?? '')
      .then((details) => {
        const location = details?.result?.geometry?.location;
        // The checks are against null and undefined, not falsiness, so a latitude or longitude of
        // 0 still counts as a real place. Without both coordinates, or before the map has handed
        // over its controller, the pick moves nothing.
        if (location?.lat == null || location.lng == null || !controller) return;
        controller.animateCamera({ latitude: location.lat, longitude: location.lng }, mapZoom);
      })
      .catch((error: unknown) => debugLog(`place details failed: ${String(error)}`));
  };

  return (
    <div className="location-search-field">
      <div className="location-search-field__box">
        {toSVGSized('search', 24, kitColors.tertiaryText)}
        <input
          ref={input}
          className="location-search-field__input"
          style={textStyles.titleSmall}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={LocalKeys.searchLocation}
          aria-label={LocalKeys.searchLocation}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            // Takes the value from the event, because the text variable of this render still holds
            // what was there before the keystroke.
            pause.current?.restart(event.target.value);
          }}
          onKeyDown={(event) => {
            // Enter starts no search of its own; it only leaves the field, and the running pause
            // still delivers the text.
            if (event.key === 'Enter') input.current?.blur();
          }}
        />
      </div>
      {search.predictions.length > 0 && (
        <ul className="location-search-field__options" aria-label={LocalKeys.searchLocation}>
          {search.predictions.map((prediction, index) => (
            <li key={`${prediction.placeId ?? ''}-${index}`}>
              <button
                type="button"
                className="location-search-field__option"
                style={textStyles.titleSmall}
                onClick={() => pick(prediction)}
              >
                {toSVGSized('current-location', 24, kitColors.secondaryText)}
                {prediction.description ?? '--'}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
