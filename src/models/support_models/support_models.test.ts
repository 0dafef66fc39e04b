/*
 * Pins down how support tickets, departments and thread messages are read from replies and written
 * back. Ids are expected to keep their kind, absent values to become null or empty lists, and a
 * value of the wrong kind to fail the whole reply instead of being skipped. Most cases build on
 * one ticket fixture and replace single fields of it.
 */
import { describe, expect, it } from 'vitest';

import { JsonFormatError } from '../json';
import { Department, Ticket, TicketDepartmentsModel, TicketListModel } from './ticket_list_model';
import { TicketMessage, TicketMessagesModel } from './ticket_messages_model';

/**
 * The creation time has to stay the last key: a case below takes the first nine keys as the
 * expected written form.
 */
const ticketJson = {
  id: 12,
  department_id: '2',
  admin_id: null,
  user_id: '1',
  title: 'Late provider',
  subject: null,
  priority: 'high',
  status: 'open',
  description: 'Came an hour late.',
  created_at: '2025-05-03T10:15:00.000000Z',
};

describe('ticket records', () => {
  it.each([
    ['a numeric id', 12],
    ['a text id', '12'],
  ])('hold %s as received and write it back the same way', (_name, id) => {
    const ticket = Ticket.fromJson({ ...ticketJson, id });
    expect(ticket.id).toBe(id);
    // toEqual ignores keys whose value is undefined, so overriding the time this way means "not
    // expected". The key comparison that follows is what fixes the order and shows the key is
    // truly gone.
    expect(ticket.toJson()).toEqual({ ...ticketJson, id, created_at: undefined });
    expect(Object.keys(ticket.toJson())).toEqual(Object.keys(ticketJson).slice(0, 9));
  });

  it('reads an absent text as none and an unreadable time as none', () => {
    // A bad time is treated more gently than a bad text: 'yesterday' gives null, while a title of
    // the wrong kind throws.
    const ticket = Ticket.fromJson({ id: 1, created_at: 'yesterday' });
    expect([ticket.title, ticket.priority, ticket.status, ticket.description]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(ticket.createdAt).toBeNull();
    // The six fraction digits of the fixture come back as three, since a Date holds milliseconds.
    expect(Ticket.fromJson(ticketJson).createdAt?.toISOString()).toBe('2025-05-03T10:15:00.000Z');
  });

  // Each read is wrapped in a function so that it runs inside `expect`; called directly here, it
  // would throw while the table is being built.
  it.each<[string, () => unknown]>([
    ['a title that is a number', () => Ticket.fromJson({ ...ticketJson, title: 5 })],
    ['a status that is a map', () => Ticket.fromJson({ ...ticketJson, status: {} })],
    ['"tickets" that is a map', () => TicketListModel.fromJson({ tickets: {} })],
    ['a ticket that is a text', () => TicketListModel.fromJson({ tickets: ['x'] })],
    ['a department name that is a flag', () => Department.fromJson({ id: 1, name: true })],
    ['a message text that is a number', () => TicketMessage.fromJson({ id: 1, message: 3 })],
    ['"ticket_details" that is a list', () => TicketMessagesModel.fromJson({ ticket_details: [] })],
  ])('fail the whole reply on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it('read the list and the departments with their paging, and empty lists when absent', () => {
    const list = TicketListModel.fromJson({
      tickets: [ticketJson],
      pagination: { next_page_url: 'https://site.example/api/v1/user/support-ticket/all?page=2' },
    });
    expect(list.tickets).toHaveLength(1);
    expect(list.pagination?.nextPageUrl).toMatch(/page=2$/);
    // Paging is read but not written, so the ticket list is the sole key expected.
    expect(list.toJson()).toEqual({ tickets: [list.tickets[0]!.toJson()] });
    expect(TicketListModel.fromJson({}).tickets).toEqual([]);
    expect(TicketListModel.fromJson({}).pagination).toBeNull();

    const departments = TicketDepartmentsModel.fromJson({
      departments: [{ id: 3, name: 'Billing', status: 1 }],
    });
    expect(departments.toJson()).toEqual({ departments: [{ id: 3, name: 'Billing', status: 1 }] });
    expect(TicketDepartmentsModel.fromJson({}).departments).toEqual([]);
  });

  it('read a thread page: the ticket without its time, the messages and their authors', () => {
    // The three messages cover an author of type "user", one of type "admin" and one with no type
    // at all; the last must not count as support.
    const page = TicketMessagesModel.fromJson({
      ticket_details: ticketJson,
      messages: [
        { id: 1, ticket_id: 12, message: 'Hi', notify: 'off', attachment: null, type: 'user' },
        { id: 2, ticket_id: 12, message: null, type: 'admin', attachment: 'https://x/a.pdf' },
        { id: 3, ticket_id: 12, message: 'No type' },
      ],
    });
    expect(page.ticketDetails?.toJson()).toEqual({ ...ticketJson, created_at: undefined });
    expect(page.messages.map((message) => message.isFromSupport)).toEqual([false, true, false]);
    // Keys missing from the reply are written as explicit nulls, so the third message gains
    // notify, attachment and type.
    expect(page.toJson().messages).toEqual([
      { id: 1, ticket_id: 12, message: 'Hi', notify: 'off', attachment: null, type: 'user' },
      {
        id: 2,
        ticket_id: 12,
        message: null,
        notify: null,
        attachment: 'https://x/a.pdf',
        type: 'admin',
      },
      { id: 3, ticket_id: 12, message: 'No type', notify: null, attachment: null, type: null },
    ]);
    // An empty reply still writes both keys, with null for the ticket and an empty list for the
    // messages.
    expect(TicketMessagesModel.fromJson({}).toJson()).toEqual({
      ticket_details: null,
      messages: [],
    });
  });
});
