import { type SeedUser, seedUsers } from './accounts';
import { type SeedCatalogue, seedCatalogue } from './catalogue';
import { type LookupSeed, seedLookups } from './lookups';
import { type SeedTranslations, seedTranslations } from './translations';

/**
 * The sample data of one scenario, laid out by subsystem. Scenarios: "default" (a rich
 * marketplace), "empty" (no content), and whatever the tests of a feature add.
 */
export interface SeedData {
  users: SeedUser[];
  catalogue: SeedCatalogue;
  /** Bearer token to user id. */
  tokens: Map<string, number>;
  translations: SeedTranslations;
  /** States, cities and areas of the address form. */
  lookups: LookupSeed;
}

export function seed(scenario: string): SeedData {
  return {
    users: seedUsers(scenario),
    catalogue: seedCatalogue(scenario),
    tokens: new Map(),
    translations: seedTranslations(scenario),
    lookups: seedLookups(scenario),
  };
}
