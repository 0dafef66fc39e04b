import { mapTileAttribution, mapTileUrl, siteLink } from '@/customization';
import { resolveTileUrl } from '@/platform/map_view';

/** The tile server of the build settings, as the map draws it. */
export function mapTiles(): { url: string | null; attribution: string } {
  return { url: resolveTileUrl(mapTileUrl, siteLink), attribution: mapTileAttribution };
}
