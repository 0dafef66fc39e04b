import { PostJobViewModel } from '@/view_models/post_job_view_model/post_job_view_model';

import { AddressChoiceBox } from '../../service_booking_addons_view/components/address_select_sheet';

/** The job's address: the saved-address sheet on the form's own address value. */
export function PostJobAddress() {
  return <AddressChoiceBox value={PostJobViewModel.instance.selectedAddress} />;
}
