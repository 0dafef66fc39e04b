/** A reason a customer can give for deleting the account. */
export interface SeedReason {
  id: number;
  type: string;
  title: string;
}

/** The reasons "/reasons" lists; the "no-reasons" scenario has none. */
export function seedReasons(scenario: string): SeedReason[] {
  if (scenario === 'no-reasons') return [];
  return [
    { id: 1, type: 'client', title: 'I no longer need the service' },
    { id: 2, type: 'client', title: 'I found a better alternative' },
    { id: 3, type: 'client', title: 'Privacy concerns' },
    { id: 4, type: 'client', title: 'Other' },
  ];
}
