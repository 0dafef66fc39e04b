/*
 * Keeps the customers' address book in the sample backend's seed data. Each handler finds the user
 * from the token and works only on that user's entries, then changes the stored objects directly.
 * Create and edit share one check and one conversion from form text to stored fields, so both
 * accept the same input.
 */
import type { Context, Hono } from 'hono';

import type { SeedAddress } from '../seed/addresses';
import {
  type BackendContext,
  formFields,
  listUrl,
  paginationBlock,
  unauthenticated,
  validationError,
} from './util';

/** An address as the backend sends it. */
export function addressJson(address: SeedAddress) {
  // Leaves the owner's id out of the answer and passes the other fields on unchanged.
  const { user_id: _owner, ...rest } = address;
  return rest;
}

/**
 * Accepts digits only: "12" gives 12, while "", "-3" and "1.5" give null.
 */
const idOrNull = (text: string | undefined) => (text && /^\d+$/.test(text) ? Number(text) : null);
const textOrNull = (text: string | undefined) => (text === undefined || text === '' ? null : text);
/**
 * The blank test is needed because Number('') is 0, which would pass as a coordinate. A valid
 * value stays text, trimmed: " 23.7 " is stored as "23.7".
 */
const coordinate = (text: string | undefined) =>
  text !== undefined && text.trim() !== '' && Number.isFinite(Number(text)) ? text.trim() : null;

/** The stored fields of a create or edit form. */
function fieldsOf(form: Record<string, string>): Omit<SeedAddress, 'id' | 'user_id'> {
  return {
    state_id: idOrNull(form.state_id),
    city_id: idOrNull(form.city_id),
    area_id: idOrNull(form.area_id),
    phone: textOrNull(form.phone),
    emergency_phone: textOrNull(form.emergency_phone),
    post_code: textOrNull(form.post_code),
    title: textOrNull(form.title),
    type: form.type === '1' ? 1 : 0,
    address: textOrNull(form.address),
    latitude: coordinate(form.latitude),
    longitude: coordinate(form.longitude),
  };
}

/**
 * Returns the error response to send, or null when the form may be stored.
 */
function checked(c: Context, form: Record<string, string>) {
  if (!(form.address ?? '').trim()) {
    return validationError(c, { address: ['The address field is required.'] });
  }
  return null;
}

/** The customer's address book: list, create, edit and remove, per customer. */
export function addressesApi(api: Hono, ctx: BackendContext): void {
  // Read anew on each call, because a reset or a delete can replace the objects behind it.
  const book = () => ctx.state.data.addressBook;
  const userOf = (c: Context) => ctx.state.userForToken(c.req.header('authorization'));
  // Matches id and owner together, so another customer's address looks the same as a missing one
  // and ends in 404.
  const ownAddress = (c: Context, userId: number) =>
    book().addresses.find((a) => String(a.id) === c.req.param('id') && a.user_id === userId);

  api.get('/client/location/all', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const own = book().addresses.filter((a) => a.user_id === user.id);
    // The list is sent whole as page 1. The page size grows with it: 20 for 3 addresses, 25 for
    // 25.
    return c.json({
      all_locations: own.map(addressJson),
      pagination: paginationBlock(own.length, 1, Math.max(own.length, 20), listUrl(c)),
    });
  });

  api.post('/client/location/create', async (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const form = await formFields(c);
    const invalid = checked(c, form);
    if (invalid) return invalid;
    // Runs after the checks, so a refused form uses up no id.
    const address: SeedAddress = { id: book().nextId++, user_id: user.id, ...fieldsOf(form) };
    book().addresses.push(address);
    return c.json({ message: 'Location created successfully', location: addressJson(address) });
  });

  api.post('/client/location/edit/:id', async (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const address = ownAddress(c, user.id);
    if (!address) return c.json({ message: 'Location not found' }, 404);
    const form = await formFields(c);
    const invalid = checked(c, form);
    if (invalid) return invalid;
    // Replaces all form fields, not just those sent: an edit without "phone" sets it to null. The
    // id and owner stay, as fieldsOf does not return them.
    Object.assign(address, fieldsOf(form));
    return c.json({ message: 'Location updated successfully', location: addressJson(address) });
  });

  api.post('/client/location/delete/:id', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const address = ownAddress(c, user.id);
    if (!address) return c.json({ message: 'Location not found' }, 404);
    book().addresses = book().addresses.filter((a) => a !== address);
    return c.json({ message: 'Location deleted successfully' });
  });
}
