import './map_centre_pin.css';

import { toSVGSized } from '@/helper/extension/widget_extension';
import { CustomPreloader } from '@/utils/components/custom_preloader';

/** The mark at the map's centre: the loading mark while a point is looked up, else the pin. */
export function MapCentrePin({ loading }: { readonly loading: boolean }) {
  return (
    <div className="map-centre-pin" aria-hidden="true">
      {loading ? (
        <>
          <CustomPreloader white={false} />
          <div style={{ height: 24 }} />
        </>
      ) : (
        <>
          {toSVGSized('map_long_pin', 62)}
          <div style={{ height: 48 }} />
        </>
      )}
    </div>
  );
}
