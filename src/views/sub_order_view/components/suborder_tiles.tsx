/*
 * Draws the cards of a sub-order that say what was booked and who carries it out. The service, job
 * and provider cards pass a tap on to an opener of another feature, with the id taken from the
 * model they were given; the admin card only displays. The provider and admin cards share one
 * inner layout and differ in the element around it. Nothing here loads data or keeps state, so
 * what is shown follows from the props alone, and the caller decides which cards apply.
 */
import './suborder_tiles.css';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { Job } from '@/models/job/job_list_model';
import { type JsonValue, valueText } from '@/models/json';
import type { AdminModel } from '@/models/service/admin_model';
import type { ProviderModel } from '@/models/service/provider_model';
import type { ServiceModel } from '@/models/service/service_list_model';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { kitColors } from '@/utils/components/kit_theme';
import { ServiceCardSubInfo } from '@/utils/service_card/service_card_sub_info';
import { openChat } from '@/view_models/conversation_view_model/open_chat';
import { openServiceProvider } from '@/views/service_provider_view/open_service_provider';

import {
  JobBudgetLine,
  JobOffersChip,
  JobTileIdStatus,
  openJobDetails,
} from '../../job_list_view/components/job_tile';
import { openServiceDetails } from '../../service_details_view/open_service_details';

/** The booked service: its picture, rating line and title; a tap opens its details. */
export function SuborderServiceTile({ service }: { readonly service: ServiceModel }) {
  // A missing title becomes empty text, because the same value is both the picture's name and the
  // visible title.
  const title = service.title ?? '';
  // An empty picture address is turned into null, so the image component receives either a real
  // address or no address. The sold count is a fixed 0 here, so this card passes on no sales
  // figure of the service.
  return (
    <button
      type="button"
      className="suborder-service-tile"
      data-testid="suborder-service-tile"
      onClick={() => {
        // The opener returns a promise and the click handler does not wait for it. Catching here
        // sends a failure to the debug log instead of leaving an unhandled rejection.
        openServiceDetails(service.id).catch(debugLog);
      }}
    >
      <CustomNetworkImage
        className="suborder-service-tile__image"
        imageUrl={valueText(service.image) || null}
        name={title}
        width={72}
        height={72}
        radius={8}
        fit="cover"
      />
      <span className="suborder-service-tile__text">
        <ServiceCardSubInfo
          averageRating={service.averageRating}
          soldCount={0}
          unit={service.unit ?? ''}
          categoryName={service.category?.name ?? null}
        />
        <span className="suborder-service-tile__title" style={bold(textStyles.titleMedium)}>
          {title}
        </span>
      </span>
    </button>
  );
}

/** The hired job: its id, title, budget and offers; a tap opens the job. */
export function SuborderJobTile({ job }: { readonly job: Job }) {
  // Only a null or undefined title becomes "---"; an empty one stays empty. The offers chip is
  // guarded by a comparison with 0 and not by the bare count, since React would print a bare 0 as
  // text. With 3 offers the chip shows, with 0 nothing is rendered.
  return (
    <button
      type="button"
      className="suborder-job-tile"
      data-testid="suborder-job-tile"
      onClick={() => openJobDetails(job.id)}
    >
      <JobTileIdStatus id={job.id} />
      <span className="suborder-job-tile__title" style={bold(textStyles.titleMedium)}>
        {job.title ?? '---'}
      </span>
      <span className="suborder-job-tile__facts">
        <JobBudgetLine budget={job.budget} />
        {job.jobOffersCount > 0 && <JobOffersChip count={job.jobOffersCount} />}
      </span>
    </button>
  );
}

/** A round picture, the name with the verified mark, and a line under it. */
function OwnerLines(props: {
  /**
   * Null means there is no picture to load; the name is passed to the image component as well.
   */
  readonly image: string | null;
  readonly name: string;
  readonly verified: boolean;
  /**
   * Ready-made text: the callers build and translate it, and it is printed unchanged.
   */
  readonly line: string;
}) {
  // A fragment, so that the picture and the text become direct children of the caller's own
  // element: a button for the provider, a plain div for the admin. A wrapper here would change
  // what the caller's layout applies to. The radius of 24 is half of the 48 pixel side, which
  // makes the picture a circle.
  return (
    <>
      <CustomNetworkImage
        className="suborder-owner__avatar"
        imageUrl={props.image}
        name={props.name}
        width={48}
        height={48}
        radius={24}
        fit="cover"
      />
      <span className="suborder-owner__text">
        <span className="suborder-owner__name" style={bold(textStyles.titleMedium)}>
          <span className="suborder-owner__name-text" dir="auto">
            {props.name}
          </span>
          {props.verified && (
            <span className="suborder-owner__verified" title={LocalKeys.verified}>
              {toSVGSized('verified', 18, kitColors.success)}
            </span>
          )}
        </span>
        <span
          className="suborder-owner__line"
          style={{ ...textStyles.bodyMedium, color: kitColors.secondaryText }}
        >
          {props.line}
        </span>
      </span>
    </>
  );
}

/**
 * Who does the work: the provider with their completion rate and a chat button. The chat needs
 * the signed-in customer's id, so the button is off until the profile is there.
 */
export function SuborderProvider({
  provider,
  userId,
}: {
  readonly provider: ProviderModel;
  /**
   * The raw id as the profile holds it, possibly null; it is turned into text only for the check
   * below and goes to the chat unconverted.
   */
  readonly userId: JsonValue;
}) {
  // The rate is put in front of the label with a percent sign, so a rate of 95 reads "95%"
  // followed by the translated words.
  const lines = (
    <OwnerLines
      image={provider.image}
      name={provider.fullName}
      verified={provider.verifiedStatus}
      line={`${provider.orderCompletionRate}% ${LocalKeys.completionRate}`}
    />
  );
  const canChat = valueText(userId) !== '';
  // The profile button and the chat button are siblings because HTML does not allow a button
  // inside a button. This also keeps a tap on the chat icon from opening the profile too.
  return (
    <section className="suborder-owner" data-testid="suborder-provider">
      <button
        type="button"
        className="suborder-owner__main"
        onClick={() => {
          openServiceProvider(provider.id).catch(debugLog);
        }}
      >
        {lines}
      </button>
      <button
        type="button"
        className="suborder-owner__chat zc-tap-target"
        aria-label={`${tr('Chat')}: ${provider.fullName}`}
        disabled={!canChat}
        onClick={() => {
          // Runs only with a usable customer id, as a disabled button fires no click.
          openChat({
            providerId: provider.id,
            providerName: provider.fullName,
            providerImage: provider.image,
            customerId: userId,
          }).catch(debugLog);
        }}
      >
        {toSVGSized('message_dots', 20, kitColors.brand)}
      </button>
    </section>
  );
}

/** A service the platform sells itself: the site admin, always verified; no chat. */
export function SuborderAdmin({ admin }: { readonly admin: AdminModel }) {
  // The main area is a div, not a button, since there is no profile to open from it.
  return (
    <section className="suborder-owner" data-testid="suborder-admin">
      <div className="suborder-owner__main">
        <OwnerLines
          image={valueText(admin.image) || null}
          name={admin.name ?? '---'}
          verified
          line={LocalKeys.officialPlatformProvider}
        />
      </div>
    </section>
  );
}
