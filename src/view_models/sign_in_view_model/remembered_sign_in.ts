import { PrefKeys, readFlag, sPref } from '@/app_static_values';
import { read } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';

/**
 * Keeps the remembered sign-in in step with a confirmed change of the signed-in account's
 * e-mail address or password, so the next sign-in with the remembered values works. It changes
 * nothing when remember-me is off or the remembered sign-in is another account's. Call it
 * before the held profile takes the new address.
 */
export async function followRememberedSignIn(change: {
  email?: string;
  password?: string;
}): Promise<void> {
  if (!readFlag(PrefKeys.userRemember)) return;
  const remembered = (sPref.getString(PrefKeys.userEmail.key) ?? '').trim().toLowerCase();
  if (remembered === '') return;
  const user = read(ProfileInfoService).profileInfoModel.userDetails;
  const ownNames = [user?.email, user?.username].map((name) => (name ?? '').trim().toLowerCase());
  if (!ownNames.includes(remembered)) return;
  const writes: Promise<unknown>[] = [];
  if (change.email !== undefined)
    writes.push(sPref.setString(PrefKeys.userEmail.key, change.email));
  if (change.password !== undefined) {
    writes.push(sPref.setString(PrefKeys.userPass.key, change.password));
  }
  await Promise.all(writes);
}
