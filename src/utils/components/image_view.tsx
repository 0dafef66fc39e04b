/*
 * Shows one picture full screen and turns pinch, drag, double tap, wheel and key input into a
 * single scale and offset, applied as a CSS transform. The scale requests go through one function
 * that keeps them between the contained size and a limit measured from the loaded picture and the
 * box. Pointer positions and the start of a pinch live in refs, while the transform and the load
 * state are React state and cause the redraws.
 */
import './display.css';

import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { type PointerEvent, useRef, useState } from 'react';

import { textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { localFileUrl } from '@/platform/file_picker';

import { NavigationPopIcon } from './navigation_pop_icon';

export interface ImageViewProps {
  /** A web address (it contains "http") or a local file path. */
  readonly source: string;
  readonly heroTag?: string;
}

/**
 * The scale is relative to the contained size, so 1 shows the whole picture; x and y are offsets
 * in CSS pixels.
 */
interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The resting view, also what zooming back to scale 1 returns to.
 */
const still: Transform = { scale: 1, x: 0, y: 0 };

/**
 * A full-screen, zoomable picture. It zooms from the size at which the whole picture fits the
 * screen up to 2.5 times the size at which it covers the screen.
 */
export function ImageView({ source, heroTag = 'none' }: ImageViewProps) {
  const url = source.includes('http') ? source : localFileUrl(source);
  // While loading, the picture is already in the page but hidden, because it has to be there to
  // load and report its outcome.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [view, setView] = useState<Transform>(still);
  const body = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  // The last known position of each pointer that is down, by pointer id.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and scale at the moment the second finger landed; null when no pinch is
  // running.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  /** The largest scale: 2.5 times the cover size, relative to the contained size. */
  const maxScale = () => {
    const img = picture.current;
    const box = body.current;
    // Before the picture has loaded its natural size is 0, and dividing by it would give no usable
    // limit.
    if (!img || !box || !img.naturalWidth || !img.naturalHeight) return 2.5;
    const contain = Math.min(
      box.clientWidth / img.naturalWidth,
      box.clientHeight / img.naturalHeight,
    );
    const cover = Math.max(
      box.clientWidth / img.naturalWidth,
      box.clientHeight / img.naturalHeight,
    );
    // In a 400 by 800 box, an 800 by 800 picture has contain 0.5 and cover 1, so the limit is 2.5
    // * 1 / 0.5 = 5. A picture with the box's proportions gets exactly 2.5.
    return (2.5 * cover) / contain;
  };
  const zoomTo = (scale: number, x = view.x, y = view.y) => {
    const clamped = Math.min(maxScale(), Math.max(1, scale));
    // Back at the contained size the offset is dropped too, otherwise the picture would rest off
    // centre where a drag, which needs a scale above 1, could not bring it back.
    setView(clamped === 1 ? still : { scale: clamped, x, y });
  };

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Capture keeps the moves and the release coming here when the finger leaves the element, so
    // no pointer stays in the map after it is lifted.
    (event.target as Element).setPointerCapture?.(event.pointerId);
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { distance: Math.hypot(a!.x - b!.x, a!.y - b!.y), scale: view.scale };
    }
  };
  const onPointerMove = (event: PointerEvent) => {
    // A move without a recorded press, such as a hovering mouse, is ignored.
    const before = pointers.current.get(event.pointerId);
    if (!before) return;
    const now = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, now);
    if (pointers.current.size === 2 && pinch.current) {
      const [a, b] = [...pointers.current.values()];
      const distance = Math.hypot(a!.x - b!.x, a!.y - b!.y);
      // Measured against the start of the pinch, not the previous move, so rounding and clamping
      // do not add up: from scale 1.2, fingers going from 100 to 150 pixels apart ask for 1.8.
      zoomTo((pinch.current.scale * distance) / pinch.current.distance);
    } else if (pointers.current.size === 1 && view.scale > 1) {
      // The transform translates outside the scale, so the picture follows the finger pixel for
      // pixel at any zoom.
      setView({ ...view, x: view.x + now.x - before.x, y: view.y + now.y - before.y });
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // The finger that stays down goes on as a drag from its last recorded position, and a new
    // second finger starts a fresh pinch from the current scale.
    if (pointers.current.size < 2) pinch.current = null;
  };

  return (
    <IonPage className="image-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          ref={body}
          className="image-view__body"
          data-hero={heroTag}
          tabIndex={0}
          role="img"
          aria-label={tr('Image')}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onDoubleClick={() => zoomTo(view.scale > 1 ? 1 : 2)}
          onWheel={(event) => zoomTo(view.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1))}
          onKeyDown={(event) => {
            // "=" shares its key with "+" on many keyboards, so zooming in works without Shift.
            if (event.key === '+' || event.key === '=') zoomTo(view.scale * 1.25);
            else if (event.key === '-') zoomTo(view.scale / 1.25);
            else if (event.key === '0') setView(still);
          }}
        >
          {state === 'loading' && (
            <div
              className="image-loader"
              style={{ position: 'absolute', background: 'transparent' }}
            >
              <div className="image-loader__ring" />
            </div>
          )}
          {state === 'failed' ? (
            <span className="image-view__failed" style={textStyles.titleSmall}>
              {tr('File')}
            </span>
          ) : (
            <img
              ref={picture}
              className="image-view__picture"
              src={url}
              alt=""
              draggable={false}
              style={{
                transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
                visibility: state === 'shown' ? 'visible' : 'hidden',
              }}
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
