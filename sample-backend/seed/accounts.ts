/** A customer account of the sample backend. */
export interface SeedUser {
  id: number;
  first_name: string;
  last_name: string;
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

export function seedUsers(_scenario: string): SeedUser[] {
  return [
    {
      id: 1,
      first_name: 'Mara',
      last_name: 'Quill',
      user_name: 'mara',
      email: 'mara@example.com',
      phone: '+15550100',
      password: 'Sample#2026',
      image: '/sample-images/avatar-1.svg',
      email_verified: true,
      date_of_birth: '1990-05-17',
      created_at: '2025-03-02T09:30:00.000000Z',
    },
  ];
}
