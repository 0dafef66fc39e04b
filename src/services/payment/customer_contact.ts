import { read } from '@/helper/providers';
import { type JsonValue, valueText } from '@/models/json';

import { ProfileInfoService } from '../profile_services/profile_info_service';

/** The signed-in customer's e-mail address, first name and phone, as a payment takes them. */
export function customerContact(): {
  userEmail: string | null;
  userName: string | null;
  userPhone: string | null;
} {
  const user = read(ProfileInfoService).profileInfoModel.userDetails;
  const text = (value: JsonValue | undefined) =>
    value === null || value === undefined ? null : valueText(value);
  return {
    userEmail: user?.email ?? null,
    userName: text(user?.firstName),
    userPhone: text(user?.phone),
  };
}
