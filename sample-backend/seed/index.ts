import { type SeedUser, seedUsers } from './accounts';
import { type SeedCatalogue, seedCatalogue } from './catalogue';
import { type LookupSeed, seedLookups } from './lookups';

/**
 * The sample data of one scenario, laid out by subsystem. Scenarios: "default" (a rich
 * marketplace), "empty" (no content), and whatever the tests of a feature add.
 */
export interface SeedData {
  users: SeedUser[];
  catalogue: SeedCatalogue;
  /** Bearer token to user id. */
  tokens: Map<string, number>;
  /** States, cities and areas of the address form. */
  lookups: LookupSeed;
}

export function seed(scenario: string): SeedData {
  return {
    users: seedUsers(scenario),
    catalogue: seedCatalogue(scenario),
    tokens: new Map(),
    lookups: seedLookups(scenario),
  };
}
