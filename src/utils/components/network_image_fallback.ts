/** What a network picture shows when it cannot be loaded. */
export type ImageFallback = 'avatar' | 'errorView' | 'initials' | 'default';

/**
 * A name of two characters or more shows its initials (unless the caller gave an error view);
 * a shorter one shows the avatar for user pictures, else the error view or the default.
 */
export function networkImageFallback(
  name: string | null | undefined,
  userPlaceholder: boolean,
  hasErrorView: boolean,
): ImageFallback {
  const text = name ?? '';
  if ([...text].length < 2) {
    if (userPlaceholder) return 'avatar';
    return hasErrorView ? 'errorView' : 'default';
  }
  return hasErrorView ? 'errorView' : 'initials';
}

/** The first two characters of a name, upper-cased. */
export function initialsOf(name: string): string {
  return [...name].slice(0, 2).join('').toUpperCase();
}

/** The initials' font size: the frame's height (40 when not given) divided by 2.5. */
export function initialsFontSize(height: number | undefined): number {
  return (height ?? 40) / 2.5;
}

/** The size of the faded picture of the default fallback: half of the box it sits in. */
export function defaultFallbackPictureSize(sizes: {
  height?: number;
  width?: number;
  placeholderHeight?: number;
  placeholderWidth?: number;
}): { height: number; width: number } {
  return {
    height: (sizes.placeholderHeight ?? sizes.height ?? 1) / 2,
    width: (sizes.placeholderWidth ?? sizes.width ?? 1) / 2,
  };
}
