import './service_tile.css';

import { IonIcon } from '@ionic/react';
import { createElement } from 'react';

import { debugLog } from '@/helper/debug_log';
import { tr } from '@/helper/extension/translate_extension';
import { navigatorKey } from '@/helper/navigator';
import { Pages } from '@/helper/routes';
import { valueText } from '@/models/json';
import type { ServiceModel } from '@/models/service/service_list_model';
import { appIcon } from '@/utils/components/app_icons';
import { kitColors } from '@/utils/components/kit_theme';
import { VirtualList } from '@/utils/components/virtual_list';
import { showsMapAction } from '@/view_models/service_list_map_view_model/service_list_map_view_model';

import { ServiceTile, ServiceTileDivider, serviceTileHeight } from './service_tile';

/** A tile and the divider under it. */
const rowHeight = serviceTileHeight + 2;

export interface ServiceTileListProps {
  readonly services: readonly ServiceModel[];
  /** The element the list scrolls in; a long list then keeps only the rows on screen. */
  readonly scrollElement: HTMLElement | null;
  readonly label?: string;
}

const itemKey = (service: ServiceModel, index: number) => `${valueText(service.id)}:${index}`;

/** A tile and its divider (the last row's is hidden by the stylesheet). */
const renderItem = (service: ServiceModel) => (
  <>
    <ServiceTile service={service} />
    <ServiceTileDivider />
  </>
);

/**
 * Services as tiles separated by dividers; a long list draws only what is on screen, and a page
 * added at its end leaves the tiles drawn as they are.
 */
export function ServiceTileList({ services, scrollElement, label }: ServiceTileListProps) {
  return (
    <VirtualList
      className="service-tile-list"
      label={label}
      items={services}
      scrollElement={scrollElement}
      itemKey={itemKey}
      estimateSize={rowHeight}
      fixedSize
      renderItem={renderItem}
    />
  );
}

/**
 * The app bar's map button of a list of services: shown while some service has a latitude; a
 * tap opens the map of the list as it is now.
 */
export function ServiceMapAction({ services }: { readonly services: readonly ServiceModel[] }) {
  if (!showsMapAction(services)) return null;
  return (
    <button
      type="button"
      className="service-tile-list__map"
      aria-label={tr('Map')}
      onClick={() => {
        navigatorKey.push(createElement(Pages.ServiceListMapView, { services })).catch(debugLog);
      }}
    >
      <IonIcon icon={appIcon('map')} aria-hidden="true" style={{ color: kitColors.primaryText }} />
    </button>
  );
}
