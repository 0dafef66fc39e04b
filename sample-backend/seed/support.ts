/** A support department. */
export interface SeedDepartment {
  id: number;
  name: string | null;
  status: number;
}

/** A support ticket of a customer. */
export interface SeedTicket {
  id: number;
  user_id: number;
  department_id: number;
  admin_id: number | null;
  title: string | null;
  subject: string | null;
  priority: string;
  /** "open", "close", or "0" while nobody has looked at it. */
  status: string;
  description: string | null;
  created_at: string;
}

/** One message of a ticket thread. */
export interface SeedTicketMessage {
  id: number;
  ticket_id: number;
  message: string | null;
  /** "on" or "off": whether the customer asked for e-mail notices. */
  notify: string | null;
  /** A path on the backend ("/sample-images/…") or an absolute address. */
  attachment: string | null;
  /** "admin" for the support team, "user" for the customer. */
  type: string;
  created_at: string;
}

/** A file a customer sent with a message. */
export interface SeedAttachment {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** Departments, tickets and their threads, and the files sent. */
export interface SupportSeed {
  departments: SeedDepartment[];
  tickets: SeedTicket[];
  messages: SeedTicketMessage[];
  attachments: Map<string, SeedAttachment>;
}

const hour = 3600_000;

function ago(hours: number): string {
  return new Date(Date.now() - hours * hour).toISOString();
}

const customerLines = [
  'The cleaner left before the kitchen was done.',
  'Could you check the booking again, please?',
  'I have attached the photos of the oven.',
  'Thank you, that helps.',
];

const supportLines = [
  'Thanks for writing to us. We are looking into it.',
  'We have asked the provider for their side of the visit.',
  '<p>The provider agreed to come back on <strong>Friday</strong> at no charge.</p>',
  'Is there anything else we can help with?',
];

/** "7. text", the number inside the paragraph of an HTML line. */
function numbered(n: number, line: string): string {
  return line.startsWith('<p>') ? `<p>${n}. ${line.slice(3)}` : `${n}. ${line}`;
}

/** A long thread, alternating between the customer and the support team, oldest first. */
function longThread(ticketId: number, firstId: number, count: number): SeedTicketMessage[] {
  return Array.from({ length: count }, (_, index) => {
    const fromSupport = index % 2 === 1;
    const lines = fromSupport ? supportLines : customerLines;
    return {
      id: firstId + index,
      ticket_id: ticketId,
      message: numbered(index + 1, lines[Math.floor(index / 2) % lines.length]!),
      notify: fromSupport ? null : 'off',
      attachment: index === 2 ? '/sample-images/service-2.svg' : null,
      type: fromSupport ? 'admin' : 'user',
      created_at: ago((count - index) * 3),
    };
  });
}

export function seedSupport(scenario: string): SupportSeed {
  const departments: SeedDepartment[] = [
    { id: 1, name: 'Billing', status: 1 },
    { id: 2, name: 'Bookings', status: 1 },
    { id: 3, name: 'Technical support', status: 1 },
  ];
  if (scenario === 'empty') {
    return { departments, tickets: [], messages: [], attachments: new Map() };
  }
  const tickets: SeedTicket[] = [
    {
      id: 101,
      user_id: 1,
      department_id: 2,
      admin_id: 1,
      title: 'Kitchen left unfinished after the deep clean',
      subject: null,
      priority: 'high',
      status: 'open',
      description:
        'The deep clean on Tuesday stopped before the kitchen. The oven and the hood were not cleaned, and the provider left early.',
      created_at: ago(150),
    },
    {
      id: 102,
      user_id: 1,
      department_id: 1,
      admin_id: 1,
      title: 'Charged twice for one booking',
      subject: null,
      priority: 'urgent',
      status: 'close',
      description: 'My card shows two payments for order #5012.',
      created_at: ago(400),
    },
    {
      id: 103,
      user_id: 1,
      department_id: 3,
      admin_id: null,
      title: 'The address map does not open',
      subject: null,
      priority: 'low',
      status: '0',
      description: 'Tapping "Choose on map" shows an empty screen.',
      created_at: ago(2),
    },
  ];
  const messages: SeedTicketMessage[] = [
    ...longThread(101, 1, 45),
    {
      id: 101,
      ticket_id: 102,
      message: 'My card shows two payments for order #5012.',
      notify: 'on',
      attachment: null,
      type: 'user',
      created_at: ago(399),
    },
    {
      id: 102,
      ticket_id: 102,
      message: '<p>Sorry about that. The second payment was <em>refunded</em> today.</p>',
      notify: null,
      attachment: '/sample-images/offer-1.svg',
      type: 'admin',
      created_at: ago(380),
    },
  ];
  return { departments, tickets, messages, attachments: new Map() };
}
