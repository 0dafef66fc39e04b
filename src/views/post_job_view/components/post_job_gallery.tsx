/*
 * Shows the job's photos as a grid of tiles and lets the user view, remove, retry or add them.
 * Three observable values of the shared PostJobViewModel feed it: the usable photos, the ones that
 * did not download, and the flag for images being loaded. Tiles change nothing themselves; they
 * open a popup menu and call the model, whose changed values then redraw the grid. Failures of the
 * menu, a retry or the picker are logged.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, imageOutline } from 'ionicons/icons';

import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { showToast } from '@/helper/extension/toast_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { LocalFile } from '@/platform/file_picker';
import { Alerts } from '@/utils/components/alerts';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { ImageView } from '@/utils/components/image_view';
import { kitColors } from '@/utils/components/kit_theme';
import {
  PostJobViewModel,
  type UnloadedPhoto,
} from '@/view_models/post_job_view_model/post_job_view_model';

type PhotoAction = 'view' | 'remove';

function PhotoTile({ photo, index }: { readonly photo: LocalFile; readonly index: number }) {
  const model = PostJobViewModel.instance;
  const openMenu = (x: number, y: number) => {
    const entries = new Map<PhotoAction, string>([
      ['view', LocalKeys.view],
      ['remove', LocalKeys.remove],
    ]);
    // The chosen entry arrives in the callback as its map key, not its label, so translated texts
    // never decide what happens. Viewing uses the file's path, while removal passes the photo
    // object itself to the model.
    Alerts.showPopupMenu<PhotoAction>({ x, y }, entries, (action) => {
      if (action === 'view') void toPage(<ImageView source={photo.path} />);
      if (action === 'remove') model.removeFromGallery(photo);
    }).catch(debugLog);
  };
  return (
    <li>
      <button
        type="button"
        className="post-job-gallery__photo"
        aria-label={`${LocalKeys.uploadGalleryPhotos} ${index + 1}`}
        aria-haspopup="menu"
        data-testid="gallery-photo"
        onClick={(event) => {
          // Measured inside the handler, because currentTarget is only set while the event is
          // being handled. The box and clientX/clientY both count from the viewport's corner, so
          // either can place the menu.
          const box = event.currentTarget.getBoundingClientRect();
          // A tap reports where it touched; a key press opens the menu at the tile's middle.
          const touched = event.clientX !== 0 || event.clientY !== 0;
          // A click made by a key carries the coordinates 0, 0. For a tile at left 20 and top 300
          // that is 100 wide and high, the menu then opens at 70, 350; a tap at 45, 320 opens it
          // at exactly that point. One non-zero coordinate is enough to count as a touch.
          openMenu(
            touched ? event.clientX : box.left + box.width / 2,
            touched ? event.clientY : box.top + box.height / 2,
          );
        }}
      >
        <CustomNetworkImage
          radius={8}
          fit="cover"
          filePath={photo.path}
          className="post-job-gallery__image"
        />
      </button>
    </li>
  );
}

type UnloadedAction = 'retry' | 'remove';

/** A photo of the edited job that did not download: "Retry" or "Remove" from its menu. */
function UnloadedPhotoTile({ photo }: { readonly photo: UnloadedPhoto }) {
  const model = PostJobViewModel.instance;
  return (
    <li>
      <button
        type="button"
        className="post-job-gallery__photo post-job-gallery__photo--unloaded"
        aria-label={LocalKeys.photoNotLoaded}
        aria-haspopup="menu"
        aria-busy={photo.retrying}
        data-testid="gallery-photo-unloaded"
        onClick={(event) => {
          // The button is not disabled during a retry, only marked busy, so this check is what
          // keeps the menu, and with it a second retry or a removal, from being opened from the
          // tile.
          if (photo.retrying) return;
          // The menu opens at the tile's middle for taps and keys alike. The position is worked
          // out before the menu call, so the later callback does not depend on the event.
          const box = event.currentTarget.getBoundingClientRect();
          const entries = new Map<UnloadedAction, string>([
            ['retry', LocalKeys.retry],
            ['remove', LocalKeys.remove],
          ]);
          Alerts.showPopupMenu<UnloadedAction>(
            { x: box.left + box.width / 2, y: box.top + box.height / 2 },
            entries,
            (action) => {
              // The callback does not return the retry's promise, so the catch on the menu below
              // would not see it fail; it needs a catch of its own.
              if (action === 'retry') model.retryUnloadedPhoto(photo).catch(debugLog);
              if (action === 'remove') model.removeUnloadedPhoto(photo);
            },
          ).catch(debugLog);
        }}
      >
        {photo.retrying ? (
          <CustomPreloader white={false} />
        ) : (
          <>
            <IonIcon icon={imageOutline} aria-hidden="true" />
            <span style={textStyles.bodySmall}>{LocalKeys.photoNotLoaded}</span>
          </>
        )}
      </button>
    </li>
  );
}

/** "Upload Photos": the form's photos three to a row, then the tile that adds more. */
export function PostJobGallery() {
  const model = PostJobViewModel.instance;
  const loading = useValue(model.imagesLoading);
  // Tiles are keyed by path, so two entries with the same path would clash. Unloaded photos are
  // keyed by their index with a prefix, which keeps them apart from the path keys in the same
  // list.
  const photos = useValue(model.galleryImages);
  const unloaded = useValue(model.unloadedPhotos);
  return (
    <section className="post-job-gallery">
      <h3 className="post-job-gallery__heading" style={bold(textStyles.titleMedium)}>
        {LocalKeys.uploadGalleryPhotos}
      </h3>
      <p className="post-job-gallery__hint" style={textStyles.bodySmall}>
        {LocalKeys.uploadPhotosSuggestion}
      </p>
      <ul className="post-job-gallery__grid">
        {photos.map((photo, index) => (
          <PhotoTile key={photo.path} photo={photo} index={index} />
        ))}
        {unloaded.map((photo) => (
          <UnloadedPhotoTile key={`unloaded-${photo.index}`} photo={photo} />
        ))}
        <li>
          <button
            type="button"
            className="post-job-gallery__add"
            aria-busy={loading}
            onClick={() => {
              // The tile stays pressable while images load, and a press then explains the wait
              // with a toast instead of opening the picker again.
              if (loading) showToast(LocalKeys.loadingImages);
              else model.selectGalleryImage().catch(debugLog);
            }}
          >
            {loading ? (
              <CustomPreloader white={false} />
            ) : (
              <>
                <IonIcon icon={addCircleOutline} aria-hidden="true" />
                <span style={{ ...textStyles.bodySmall, color: kitColors.brand }}>
                  {LocalKeys.addPhoto}
                </span>
              </>
            )}
          </button>
        </li>
      </ul>
    </section>
  );
}
