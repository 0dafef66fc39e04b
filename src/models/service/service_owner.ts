import type { JsonValue } from '../json';
import type { AdminModel } from './admin_model';
import type { ProviderModel } from './provider_model';
import type { Staff } from './staff_model';

/**
 * Who offers a service: its provider when it has one, else the site admin. Each value is the
 * provider's when the service has a provider and that value is set, otherwise the admin's.
 */
export class ServiceOwner {
  private constructor(
    /** As received. */
    readonly id: JsonValue,
    readonly name: string | null,
    /** The picture URL, as received. */
    readonly image: JsonValue,
    readonly staffs: Staff[],
    readonly latitude: number | null,
    readonly longitude: number | null,
    /** True when the owner is the provider. */
    readonly isProvider: boolean,
  ) {}

  /** The owner of a service with this provider and admin, or null when it has neither. */
  static of(provider: ProviderModel | null, admin: AdminModel | null): ServiceOwner | null {
    if (!provider && !admin) return null;
    const location = admin?.serviceLocation ?? null;
    return new ServiceOwner(
      provider?.id ?? admin?.id ?? null,
      provider?.fullName ?? admin?.name ?? null,
      provider?.image ?? admin?.image ?? null,
      provider ? provider.staffs : (admin?.allStaffs ?? []),
      provider?.latitude ?? location?.latitude ?? null,
      provider?.longitude ?? location?.longitude ?? null,
      provider !== null,
    );
  }
}
