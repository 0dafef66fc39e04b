import './loaders.css';

import { tr } from '@/helper/extension/translate_extension';

export interface CustomPreloaderProps {
  /** The white form, for dark or coloured backgrounds. */
  readonly white: boolean;
  readonly width?: number;
  /** Height of the normal form (36 when not given); the white form takes its surroundings'. */
  readonly height?: number;
}

/** The animated loading mark. */
export function CustomPreloader({ white, width, height }: CustomPreloaderProps) {
  return (
    <div
      className={`custom-preloader${white ? ' custom-preloader--white' : ''}`}
      style={{ width, height: white ? undefined : (height ?? 36) }}
      role="progressbar"
      aria-label={tr('Loading')}
    >
      <span className="custom-preloader__dot" />
      <span className="custom-preloader__dot" />
      <span className="custom-preloader__dot" />
    </div>
  );
}
