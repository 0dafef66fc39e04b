import './job_tile.css';

import { cssColor } from '@/customizations/colors';
import { debugLog } from '@/helper/debug_log';
import { toNamed } from '@/helper/extension/context_extension';
import {
  getJobMutedStatusColor,
  getJobPrimaryStatusColor,
  getJobStatus,
} from '@/helper/extension/status_extension';
import { cur } from '@/helper/extension/string_extension';
import { bold, bold6, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { RouteNames } from '@/helper/route_names';
import type { Job } from '@/models/job/job_list_model';
import { type JsonValue, valueText } from '@/models/json';
import { kitColors } from '@/utils/components/kit_theme';
import { SquircleContainer } from '@/utils/components/squircle_container';

/** The job's id and, when given, its status chip. */
export function JobTileIdStatus({
  id,
  status,
}: {
  readonly id: JsonValue;
  readonly status?: string | null;
}) {
  return (
    <span className="job-tile-id-status">
      <bdi style={{ ...bold(textStyles.bodySmall), color: kitColors.brand }}>#{valueText(id)}</bdi>
      {status !== undefined && (
        <span
          className="job-tile-id-status__chip"
          style={{
            ...textStyles.bodySmall,
            color: cssColor(getJobPrimaryStatusColor(status)),
            background: cssColor(getJobMutedStatusColor(status)),
          }}
        >
          {getJobStatus(status)}
        </span>
      )}
    </span>
  );
}

/** "Budget: $150.00", the amount in the brand colour. */
export function JobBudgetLine({ budget }: { readonly budget: number }) {
  return (
    <span className="job-budget-line" style={{ ...bold6(textStyles.titleSmall) }}>
      <span style={{ color: kitColors.tertiaryText }}>{tr('Budget')}: </span>
      <bdi style={{ color: kitColors.brand }}>{cur(budget)}</bdi>
    </span>
  );
}

/** The number of offers in an outlined chip. */
export function JobOffersChip({ count }: { readonly count: number | string }) {
  return (
    <SquircleContainer
      className="job-offers-chip"
      radius={8}
      borderColor={kitColors.disabled}
      padding="2px 8px"
    >
      <span style={{ ...textStyles.bodySmall, color: kitColors.secondaryText }}>
        {count} {tr('Offers')}
      </span>
    </SquircleContainer>
  );
}

/** Opens one of the customer's jobs. */
export function openJobDetails(id: JsonValue): void {
  toNamed(RouteNames.jobDetailsView, { arguments: id }).catch(debugLog);
}

/** About the height of a row and its divider (each row is measured). */
export const jobRowHeight = 120;

/** One job of the jobs tab: id and status, title, budget and offers; a tap opens its details. */
export function JobTile({ job }: { readonly job: Job }) {
  return (
    <button
      type="button"
      className="job-tile"
      data-testid="job-tile"
      onClick={() => openJobDetails(job.id)}
    >
      <JobTileIdStatus id={job.id} status={job.status} />
      <span className="job-tile__title" style={bold(textStyles.titleMedium)}>
        {job.title ?? '---'}
      </span>
      <span className="job-tile__facts">
        <JobBudgetLine budget={job.budget} />
        {job.jobOffersCount > 0 && <JobOffersChip count={job.jobOffersCount} />}
      </span>
    </button>
  );
}
