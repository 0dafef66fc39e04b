import { IonSkeletonText } from '@ionic/react';

import { kitColors } from './kit_theme';

export interface ShimmerWidgetProps {
  readonly width: number;
  readonly height?: number;
  readonly color?: string;
}

/** A placeholder bar, corner radius 4. */
export function ShimmerWidget({ width, height, color }: ShimmerWidgetProps) {
  return (
    <IonSkeletonText
      className="shimmer-widget"
      style={{
        width,
        height,
        margin: 0,
        borderRadius: 4,
        '--border-radius': '4px',
        '--background': color ?? 'transparent',
      }}
    />
  );
}

export interface TextSkeletonProps {
  readonly height: number;
  /** Pixels, or a CSS length ("50%"). */
  readonly width: number | string;
  /** The palette's border colour when not given. */
  readonly color?: string;
}

/** A text placeholder bar, corner radius 4, in the border colour unless told otherwise. */
export function TextSkeleton({ height, width, color }: TextSkeletonProps) {
  return (
    <IonSkeletonText
      className="text-skeleton"
      style={{
        width,
        height,
        margin: 0,
        borderRadius: 4,
        '--border-radius': '4px',
        '--background': color ?? kitColors.border,
      }}
    />
  );
}
