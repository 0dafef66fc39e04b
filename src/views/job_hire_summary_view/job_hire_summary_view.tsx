/*
 * Sums up a hire before payment: the provider, the schedule, the place and the cost. The job and
 * the offer are read from their services without watching or loading them, so earlier screens must
 * have filled both. Only the tax is requested here, and the cost block takes its figures from the
 * shared `OfferDetailsViewModel`, which has to be reset before the page opens for a new hire.
 * "Hire Now" then clears the payment state and pushes the payment choice.
 */
import './job_hire_summary_view.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { cur } from '@/helper/extension/string_extension';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { Pages } from '@/helper/routes';
import type { Address } from '@/models/address_models/address_model';
import { valueText } from '@/models/json';
import { HireProviderFromOfferService } from '@/services/booking_services/hire_provider_from_offer_service';
import { JobDetailsService } from '@/services/job_services/job_details_service';
import { OfferDetailsService } from '@/services/job_services/offer_details_service';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { InfoTile } from '@/utils/components/info_tile';
import { kitColors } from '@/utils/components/kit_theme';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { OfferDetailsViewModel } from '@/view_models/application_details_view_model/application_details_view_model';
import { HiringPaymentChooseViewModel } from '@/view_models/hiring_payment_choose_view_model/hiring_payment_choose_view_model';
import { loadTax } from '@/view_models/service_booking_view_model/service_booking_view_model';

import { JobDetailsDateSchedule } from '../job_details_view/components/job_details_blocks';
import { jobDateText } from '../job_details_view/job_details_rules';
import { OfferDetailsProviderTile } from '../job_offer_details_view/components/offer_details_provider_tile';

/** A caption and its value ("Where?", "Phone"). */
function SummaryLine({ caption, value }: { readonly caption: string; readonly value: string }) {
  return (
    <section className="job-hire-summary-view__block">
      <h3
        className="job-hire-summary-view__caption"
        style={{ ...textStyles.bodySmall, color: kitColors.tertiaryText }}
      >
        {caption}
      </h3>
      <p className="job-hire-summary-view__value" style={bold6(textStyles.titleSmall)}>
        {value}
      </p>
    </section>
  );
}

/** "Where?" with the job's address. */
export function SummaryAddress({ address }: { readonly address: Address }) {
  // The dashes serve callers that pass a place without an address; the summary below leaves the
  // whole line out in that case.
  return <SummaryLine caption={LocalKeys.where} value={address.address ?? '---'} />;
}

/** "Phone" with the phone of the job's place. */
export function SummaryPhone({ address }: { readonly address: Address }) {
  // There is no placeholder here, so a caller has to check for a null or empty phone first, as the
  // summary does.
  return <SummaryLine caption={LocalKeys.phone} value={valueText(address.phone)} />;
}

/** Offered, Tax and Total; the job's tax is loaded once per hire. */
export function JobHireSummaryCostInfo({ budget }: { readonly budget: number }) {
  const taxes = OfferDetailsViewModel.instance;
  // The returned value is not needed: the subscription makes this block render again when the tax
  // changes, and the amounts are then read from `taxes`.
  useValue(taxes.taxNotifier);
  // Starts as false when this hire's tax is already there, so a new mount shows the amounts at
  // once without a preloader.
  const [loading, setLoading] = useState(!taxes.taxLoaded);
  useEffect(() => {
    // Keeps a later mount within the same hire from requesting the tax again.
    if (taxes.taxLoaded) return;
    // The tax depends on the job's place. Without a job or a place the id is null, and the request
    // is still made with it.
    const location = read(JobDetailsService).jobDetailsModel.jobDetails?.jobLocation ?? null;
    let live = true;
    loadTax(location?.id ?? null, { isJob: true })
      .catch(debugLog)
      .finally(() => {
        // Runs after a failure too, since the error was caught before, so the preloader cannot
        // stay forever. `live` keeps a late answer from touching the state of a block that is
        // gone.
        if (live) setLoading(false);
      });
    // The request itself is not cancelled; only its effect on `loading` is dropped.
    return () => {
      live = false;
    };
  }, [taxes]);
  // Calculated on every render, even during loading, but shown only afterwards. The total comes
  // from `totalWithTax` and not from adding up here, so both methods must agree on the same
  // budget.
  const tax = taxes.getCalculatedTax(budget);
  return (
    <section className="job-hire-summary-view__block" aria-busy={loading}>
      {loading ? (
        <CustomPreloader white={false} />
      ) : (
        <>
          <InfoTile title={LocalKeys.offered} value={cur(budget)} />
          <InfoTile title={LocalKeys.vat} value={cur(tax)} />
          <div className="job-hire-summary-view__divider" />
          <InfoTile title={LocalKeys.total} value={cur(taxes.totalWithTax(budget))} />
        </>
      )}
    </section>
  );
}

/** "Hire Now": the payment choice, with fresh values. */
function JobSummeryButton() {
  return (
    <IonFooter className="job-hire-summary-view__bar ion-no-border">
      <div className="job-hire-summary-view__bar-row">
        <CustomButton
          label={LocalKeys.hireNow}
          height={48}
          onPressed={() => {
            // Both resets come before the push, so the payment page does not open on the choices
            // or hire data of an earlier attempt.
            HiringPaymentChooseViewModel.reset();
            read(HireProviderFromOfferService).reset();
            toPage(<Pages.HiringPaymentChooseView />).catch(debugLog);
          }}
        />
      </div>
    </IonFooter>
  );
}

/** The hire of the offer open in the offer details: who, when, where, and what it costs. */
export function JobHireSummaryView() {
  // A snapshot at render time: later changes in either service do not redraw this page by
  // themselves.
  const job = read(JobDetailsService).jobDetailsModel.jobDetails;
  const offer = read(OfferDetailsService).offerDetailsService.message;
  const place = job?.jobLocation ?? null;
  // The cost uses the offer's budget, not the job's: for a job posted at 200 with an offer of 150,
  // "Offered" shows 150, and 0 when there is no offer. The address and phone lines appear
  // independently, so a place with a phone but no address shows the phone alone.
  return (
    <IonPage className="job-hire-summary-view">
      <PageAppBar title={LocalKeys.summary} />
      <IonContent className="job-hire-summary-view__content">
        {job ? (
          <div className="job-hire-summary-view__blocks">
            {offer?.provider && <OfferDetailsProviderTile provider={offer.provider} />}
            <JobDetailsDateSchedule dateText={jobDateText(job.date)} timeText={job.time ?? '---'} />
            {place?.address && <SummaryAddress address={place} />}
            {place && place.phone !== null && valueText(place.phone) !== '' && (
              <SummaryPhone address={place} />
            )}
            <JobHireSummaryCostInfo budget={offer?.budget ?? 0} />
          </div>
        ) : (
          <EmptyWidget title={LocalKeys.jobDetails} />
        )}
      </IonContent>
      <JobSummeryButton />
    </IonPage>
  );
}
