import { tr } from '@/helper/extension/translate_extension';

/**
 * The embedded player, cued with a checked video id (nothing plays until the customer starts
 * it). The caller's class sizes the box; the frame fills its width at 16:9.
 */
export function VideoPlayer({ videoId, className }: { videoId: string; className: string }) {
  return (
    <div className={className}>
      <iframe
        src={`https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?rel=0`}
        title={tr('Video')}
        allow="encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        loading="lazy"
      />
    </div>
  );
}
