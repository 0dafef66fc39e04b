/**
 * What the provider profiles carry beyond the provider records of the catalogue (store
 * pictures, video, completed jobs), and the reviews providers wrote about the sample customers.
 * Pictures are paths under "/sample-images/"; the endpoints make them absolute.
 */

export interface SeedProfileExtras {
  video_url: string | null;
  /** null: the reply sends no "store_images". */
  store_images: string[] | null;
  total_job_order_completed: number;
  /** The reply leaves out "created_at". */
  hide_created_at?: boolean;
}

const image = (name: string) => `/sample-images/${name}`;

/**
 * By provider id: pictures and a video (11), pictures only (12), a video without pictures
 * (13), neither and no staff (14), no member date (16). Others have pictures only.
 */
const extras = new Map<number, SeedProfileExtras>([
  [
    11,
    {
      video_url: 'M7lc1UVf-VE',
      store_images: [image('banner-1.svg'), image('banner-2.svg'), image('banner-3.svg')],
      total_job_order_completed: 7,
    },
  ],
  [12, { video_url: null, store_images: [image('banner-2.svg')], total_job_order_completed: 3 }],
  [13, { video_url: 'M7lc1UVf-VE', store_images: [], total_job_order_completed: 0 }],
  [14, { video_url: null, store_images: null, total_job_order_completed: 0 }],
  [
    16,
    {
      video_url: null,
      store_images: [image('banner-3.svg')],
      total_job_order_completed: 1,
      hide_created_at: true,
    },
  ],
]);

export function profileExtrasOf(providerId: number): SeedProfileExtras {
  return (
    extras.get(providerId) ?? {
      video_url: null,
      store_images: [image('banner-1.svg'), image('banner-3.svg')],
      total_job_order_completed: 2 + (providerId % 4),
    }
  );
}

export interface SeedClientReview {
  id: number;
  /** The provider who wrote it; null for a review whose author is gone. */
  provider_id: number | null;
  rating: number;
  message: string | null;
  created_at: string | null;
}

/**
 * The reviews each customer received, by user id: the first customer has several (one without
 * author, one without text, one without date), the others none.
 */
export function seedClientReviews(): Map<number, SeedClientReview[]> {
  return new Map([
    [
      1,
      [
        {
          id: 501,
          provider_id: 11,
          rating: 5,
          message: 'Clear instructions and the door was open on time.',
          created_at: '2026-12-02T11:20:00.000000Z',
        },
        {
          id: 502,
          provider_id: 12,
          rating: 4.5,
          message: 'Friendly customer, easy to work with.',
          created_at: '2026-11-18T09:05:00.000000Z',
        },
        {
          id: 503,
          provider_id: 14,
          rating: 3,
          message: null,
          created_at: '2026-10-30T16:40:00.000000Z',
        },
        {
          id: 504,
          provider_id: null,
          rating: 0,
          message: 'The booking was moved twice.',
          created_at: '2026-10-01T08:00:00.000000Z',
        },
        { id: 505, provider_id: 17, rating: 3.4, message: 'Paid at once.', created_at: null },
      ],
    ],
  ]);
}
