/*
 * Serves a customer's support tickets out of the arrays and the attachment map in the shared
 * backend state. The ticket routes resolve the user from the authorization header first and then
 * look only at tickets whose user_id matches. Creating a ticket or sending a message pushes a row
 * that later list and thread requests read back, so nothing is kept here between calls.
 */
import type { Context, Hono } from 'hono';

import type { SeedTicket, SeedTicketMessage } from '../seed/support';
import {
  absoluteUrl,
  type BackendContext,
  fileParts,
  formFields,
  listUrl,
  paginationBlock,
  unauthenticated,
  validationError,
} from './util';

const ticketsPerPage = 10;
const messagesPerPage = 20;
const priorities = ['low', 'normal', 'high', 'urgent'];

/**
 * Fields are named one by one, so a new SeedTicket field stays out of replies until added here.
 * department_id goes out as a string.
 */
function ticketJson(ticket: SeedTicket) {
  return {
    id: ticket.id,
    department_id: String(ticket.department_id),
    admin_id: ticket.admin_id,
    user_id: ticket.user_id,
    title: ticket.title,
    subject: ticket.subject,
    priority: ticket.priority,
    status: ticket.status,
    description: ticket.description,
    created_at: ticket.created_at,
  };
}

function messageJson(c: Context, message: SeedTicketMessage) {
  return { ...message, attachment: absoluteUrl(c, message.attachment) };
}

/** Support tickets: departments, the list, creation, threads and answers. */
export function supportApi(api: Hono, ctx: BackendContext): void {
  // Looked up on each call rather than captured, so routes registered once still follow
  // ctx.state.data if it is replaced.
  const support = () => ctx.state.data.support;
  // filter returns a new array, so sorting it leaves the stored order alone. Ascending ids mean
  // oldest first.
  const threadOf = (ticketId: number) =>
    support()
      .messages.filter((message) => message.ticket_id === ticketId)
      .sort((a, b) => a.id - b.id);

  api.get('/user/all-departments', (c) => {
    if (!ctx.state.userForToken(c.req.header('authorization'))) return unauthenticated(c);
    return c.json({ departments: support().departments });
  });

  api.get('/user/support-ticket/all', (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const mine = support()
      .tickets.filter((ticket) => ticket.user_id === user.id)
      .sort((a, b) => b.id - a.id);
    const page = Number(c.req.query('page') ?? '1');
    const pagination = paginationBlock(mine.length, page, ticketsPerPage, listUrl(c));
    // Uses the clamped current_page, not the raw query value: with 23 tickets, page=9 becomes page
    // 3, start is 20 and three tickets are returned. A page that is not a number counts as 1.
    const start = (pagination.current_page - 1) * ticketsPerPage;
    return c.json({
      tickets: mine.slice(start, start + ticketsPerPage).map(ticketJson),
      pagination,
    });
  });

  api.post('/user/support-ticket/create', async (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const form = await formFields(c);
    // Problems are collected so one reply reports them all; the first one added also becomes the
    // envelope's message.
    const errors: Record<string, string[]> = {};
    if ((form.title ?? '').trim() === '') errors.title = ['The title field is required.'];
    const department = support().departments.find((d) => String(d.id) === form.department_id);
    if (!department) errors.department_id = ['The selected department id is invalid.'];
    if (!priorities.includes(form.priority ?? '')) {
      errors.priority = ['The selected priority is invalid.'];
    }
    if ((form.description ?? '').trim() === '') {
      errors.description = ['The description field is required.'];
    }
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // Past the check above, department and priority are known to be valid, which the non-null
    // assertions rely on. The id is one above the highest, and at least 101.
    const ticket: SeedTicket = {
      id: Math.max(100, ...support().tickets.map((t) => t.id)) + 1,
      user_id: user.id,
      department_id: department!.id,
      admin_id: null,
      title: form.title ?? '',
      subject: null,
      priority: form.priority!,
      status: '0',
      description: form.description ?? '',
      created_at: new Date().toISOString(),
    };
    support().tickets.push(ticket);
    return c.json({ message: 'Ticket created successfully', ticket: ticketJson(ticket) });
  });

  // One page of a thread: page 1 holds the newest messages; each page lists its own oldest first.
  api.get('/user/support-ticket/view-ticket/:id', (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    // Another customer's ticket gets the same 404 as one that does not exist.
    const ticket = support().tickets.find(
      (t) => String(t.id) === c.req.param('id') && t.user_id === user.id,
    );
    if (!ticket) return c.json({ message: 'Ticket not found' }, 404);
    const thread = threadOf(ticket.id);
    const page = Number(c.req.query('page') ?? '1');
    const pagination = paginationBlock(thread.length, page, messagesPerPage, listUrl(c));
    // Pages are cut from the end of the thread. With 45 messages, page 1 is 25 to 45, page 2 is 5
    // to 25 and page 3 is 0 to 5. Without the clamp, page 3 would start at -15, which slice counts
    // from the end, and come out empty.
    const end = thread.length - (pagination.current_page - 1) * messagesPerPage;
    const messages = thread.slice(Math.max(0, end - messagesPerPage), Math.max(0, end));
    // An undefined created_at is dropped by JSON serialisation, so ticket_details has no such
    // field.
    return c.json({
      ticket_details: { ...ticketJson(ticket), created_at: undefined },
      messages: messages.map((message) => messageJson(c, message)),
      pagination,
    });
  });

  api.post('/user/support-ticket/message-send', async (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const form = await formFields(c);
    const ticket = support().tickets.find(
      (t) => String(t.id) === form.ticket_id && t.user_id === user.id,
    );
    if (!ticket) return validationError(c, { ticket_id: ['The selected ticket id is invalid.'] });
    const file = (await fileParts(c)).find((part) => part.name === 'attachment')?.file ?? null;
    const text = form.message ?? '';
    // A file alone is enough; only a blank text without one is refused.
    if (text.trim() === '' && !file) {
      return validationError(c, { message: ['The message field is required.'] });
    }
    let attachment: string | null = null;
    if (file) {
      // With two files stored the next key is "3". This relies on entries never being removed,
      // since a smaller size would give out a key still in use.
      const key = String(support().attachments.size + 1);
      support().attachments.set(key, {
        name: file.name,
        type: file.type || 'application/octet-stream',
        bytes: new Uint8Array(await file.arrayBuffer()),
      });
      // Must match the attachment route below. Encoding keeps a name with a slash or question mark
      // in one path segment; messageJson adds the origin when replying.
      attachment = `/api/v1/user/support-ticket/attachment/${key}/${encodeURIComponent(file.name)}`;
    }
    // Ids run across all tickets' messages, so a later message sorts after earlier ones in
    // threadOf.
    const message: SeedTicketMessage = {
      id: Math.max(0, ...support().messages.map((m) => m.id)) + 1,
      ticket_id: ticket.id,
      message: text,
      notify: form.email_notify === 'on' ? 'on' : 'off',
      attachment,
      type: 'user',
      created_at: new Date().toISOString(),
    };
    support().messages.push(message);
    // Unlike the thread view, this list is newest first, so the message just stored leads it.
    const newestFirst = threadOf(ticket.id).reverse().slice(0, messagesPerPage);
    return c.json({
      message: 'Message sent successfully',
      ticket_message_lists: newestFirst.map((item) => messageJson(c, item)),
    });
  });

  // The files customers sent, as the attachment addresses point to them.
  api.get('/user/support-ticket/attachment/:key/:name', (c) => {
    const file = support().attachments.get(c.req.param('key'));
    if (!file) return c.notFound();
    // slice copies the bytes into a buffer of exactly their length.
    return c.body(file.bytes.slice().buffer, 200, { 'content-type': file.type });
  });
}
