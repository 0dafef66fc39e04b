/** A customer account of the sample backend. */
export interface SeedUser {
  id: number;
  /** Null for an account that has not finished its profile set-up. */
  first_name: string | null;
  last_name: string | null;
  user_name: string;
  email: string;
  phone: string;
  password: string;
  image: string | null;
  email_verified: boolean;
  /** "yyyy-MM-dd", or null when not given. */
  date_of_birth: string | null;
  created_at: string;
}

/** Whether the backend requires verified e-mail addresses before a session starts. */
export const verifyEnabled = true;

/**
 * The sample customers: a complete account, one whose e-mail address is not verified yet and
 * one that signed up but never gave its name.
 */
export function seedUsers(_scenario: string): SeedUser[] {
  return [
    {
      id: 1,
      first_name: 'Mara',
      last_name: 'Quill',
      user_name: 'mara',
      email: 'mara@example.com',
      phone: '+15550100',
      password: 'Sample@2026',
      image: '/sample-images/avatar-1.svg',
      email_verified: true,
      date_of_birth: '1990-05-17',
      created_at: '2025-03-02T09:30:00.000000Z',
    },
    {
      id: 2,
      first_name: 'Tamsin',
      last_name: 'Reed',
      user_name: 'tamsin',
      email: 'tamsin@example.com',
      phone: '+15550101',
      password: 'Sample@2026',
      image: null,
      email_verified: false,
      date_of_birth: null,
      created_at: '2025-06-11T14:05:00.000000Z',
    },
    {
      id: 3,
      first_name: null,
      last_name: null,
      user_name: 'newcomer',
      email: 'newcomer@example.com',
      phone: '',
      password: 'Sample@2026',
      image: null,
      email_verified: true,
      date_of_birth: null,
      created_at: '2025-09-20T08:00:00.000000Z',
    },
  ];
}
