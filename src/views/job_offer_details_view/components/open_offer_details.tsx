import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';

/** The offer details page, for screens that preload it. */
export const jobOfferDetailsPage = Pages.JobOfferDetailsView;

/** Pushes the details of one offer, by the text form of its id. */
export function openOfferDetails(offerId: string): Promise<unknown> {
  return toPage(<Pages.JobOfferDetailsView offerId={offerId} />);
}
