import { TextSkeleton } from '@/utils/components/skeletons';

const rows = Array.from({ length: 10 }, (_, index) => index);

/** Ten placeholder rows in the shape of a job tile while the first page loads. */
export function JobListSkeleton() {
  return (
    <div className="job-list-skeleton" aria-busy="true">
      {rows.map((row) => (
        <div key={row} className="job-list-skeleton__row">
          <div className="job-list-skeleton__line">
            <TextSkeleton height={12} width={48} />
            <TextSkeleton height={18} width={64} />
          </div>
          <TextSkeleton height={18} width="70%" />
          <TextSkeleton height={14} width={120} />
        </div>
      ))}
    </div>
  );
}
