/*
 * Draws the outline of the job details screen from placeholder bars, with no props or state. From
 * top to bottom the blocks suggest a title with its budget, the schedule row, two captioned lines,
 * a three-line description and the photo row.
 */
import { TextSkeleton } from '@/utils/components/skeletons';

/**
 * A fixed list made once at module load; its order does not change, so the numbers 0 to 5 work as
 * keys.
 */
const photos = Array.from({ length: 6 }, (_, index) => index);

/** The screen's shape in placeholder bars while the job loads. */
export function JobDetailsSkeleton() {
  // The photo bars are 160 by 100, the size of the gallery thumbnails, so the two should change
  // together.
  return (
    <div className="job-details-skeleton" aria-busy="true">
      <div className="job-details-skeleton__block">
        <TextSkeleton height={20} width="80%" />
        <TextSkeleton height={16} width={140} />
      </div>
      <div className="job-details-skeleton__block job-details-skeleton__row">
        <TextSkeleton height={16} width={120} />
        <TextSkeleton height={24} width={44} />
      </div>
      <div className="job-details-skeleton__block">
        <TextSkeleton height={12} width={60} />
        <TextSkeleton height={16} width={180} />
      </div>
      <div className="job-details-skeleton__block">
        <TextSkeleton height={12} width={60} />
        <TextSkeleton height={16} width="70%" />
      </div>
      <div className="job-details-skeleton__block">
        <TextSkeleton height={14} width="100%" />
        <TextSkeleton height={14} width="100%" />
        <TextSkeleton height={14} width="60%" />
      </div>
      <div className="job-details-skeleton__block job-details-skeleton__photos">
        {photos.map((photo) => (
          <TextSkeleton key={photo} height={100} width={160} />
        ))}
      </div>
    </div>
  );
}
