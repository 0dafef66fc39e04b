/*
 * Checks the ticket form's field rules and its path from a chosen department to a created ticket,
 * with requests answered by a sample backend. The helper registers the two fields as the screen
 * would, because the view model registers none itself. Before each test the backend, the toast and
 * the form are reset, and a token is stored once the memory stores are installed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { Department } from '@/models/support_models/ticket_list_model';
import { TicketListService } from '@/services/support_services/ticket_list_service';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import {
  CreateTicketViewModel,
  ticketDescriptionRule,
  ticketTitleRule,
} from './create_ticket_view_model';

const createPath = '/api/v1/user/support-ticket/create';
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  toastHost.value = null;
  CreateTicketViewModel.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
});

const billing = new Department(1, 'Billing', 1);

/** The form as the screen fills it: its two fields registered with the form key. */
function filledForm(title: string, description: string, department: Department | null = billing) {
  // Works on the shared instance, so a test that calls this twice has to reset the view model in
  // between.
  const model = CreateTicketViewModel.instance;
  model.titleController.value = title;
  model.descriptionController.value = description;
  model.department.value = department;
  // The key gets a getter rather than a string, so a later validation can read the text the field
  // holds at that moment.
  model.formKey.register(ticketTitleRule, () => model.titleController.value);
  model.formKey.register(ticketDescriptionRule, () => model.descriptionController.value);
  return model;
}

describe('ticket form rules', () => {
  // `%j` prints the inputs as JSON, which keeps their outer blanks visible in the test names. The
  // length is taken after trimming: '  abc  ' counts 3 and fails, ' abcd ' counts 4 and passes.
  it.each([
    ['  abc  ', 'Title should be more then 4 characters'],
    ['abc', 'Title should be more then 4 characters'],
    ['abcd', null],
    [' abcd ', null],
  ])('title %j gives %j', (title, error) => {
    expect(ticketTitleRule(title)).toBe(error);
  });

  it.each([
    ['', 'Enter description'],
    [' \n ', 'Enter description'],
    ['x', null],
  ])('description %j gives %j', (text, error) => {
    expect(ticketDescriptionRule(text)).toBe(error);
  });
});

describe('CreateTicketViewModel', () => {
  it('starts with the priority "high" and no department', () => {
    const model = CreateTicketViewModel.instance;
    expect(model.priority.value).toBe('high');
    expect(model.department.value).toBeNull();
  });

  it('chooses the first department of a name; a nameless entry chooses nothing', () => {
    const model = CreateTicketViewModel.instance;
    // Both entries share a name, so only the order of the list decides: the first match, id 1,
    // wins.
    const departments = [new Department(1, 'Billing', 1), new Department(2, 'Billing', 1)];
    model.chooseDepartment('Billing', departments);
    expect(model.department.value?.id).toBe(1);
    // The lookup reads a null name as '', so without the early return for '' this call would
    // choose department 3.
    model.chooseDepartment('', [...departments, new Department(3, null, 1)]);
    expect(model.department.value?.id).toBe(1);
  });

  it('sends nothing while a field is invalid, and toasts "Select department" without one', async () => {
    const close = vi.fn();
    // 'abc' fails validation, and the method returns before it looks at the department, hence no
    // toast.
    await filledForm('abc', 'Broken').tryCreatingTicket({ close });
    expect(toastHost.value).toBeNull();
    // Gives the second attempt a new form key, free of the rules registered for the first.
    CreateTicketViewModel.reset();
    // An explicit null is needed for "no department", since leaving the argument out would fall
    // back to `billing`.
    await filledForm('Broken map', 'It is blank', null).tryCreatingTicket({ close });
    expect(toastHost.value?.message).toBe('Select department');
    expect(backend.requests(createPath)).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('sends the texts untrimmed with "high", reloads the list before closing and starts afresh', async () => {
    const list = read(TicketListService);
    // Loads the list before the ticket exists, so the check inside `close` looks at a list that
    // had to be fetched again.
    await list.fetchTicketList();
    const model = filledForm('  Door code  ', ' Gate is locked ');
    const loading: boolean[] = [];
    model.loading.addListener(() => loading.push(model.loading.value));
    // The check runs at the moment of closing, which proves the order: the reload has finished by
    // then. A failure here fails the test, because `tryCreatingTicket` has no catch and passes the
    // error on.
    const close = vi.fn(() => {
      expect(list.ticketListModel.tickets).toHaveLength(4);
    });

    await model.tryCreatingTicket({ close });
    // Form values arrive as strings, so department 1 is sent as '1'. The title keeps its outer
    // blanks although its rule counts without them.
    expect(backend.requests(createPath)[0]!.form).toEqual({
      title: '  Door code  ',
      priority: 'high',
      description: ' Gate is locked ',
      department_id: '1',
    });
    expect(toastHost.value?.message).toBe('Ticket created successfully');
    expect(close).toHaveBeenCalledTimes(1);
    expect(loading).toEqual([true, false]);
    // `model` still refers to the finished form; the reset made the next `instance` call build an
    // empty one.
    expect(CreateTicketViewModel.instance).not.toBe(model);
    expect(CreateTicketViewModel.instance.titleController.value).toBe('');
  });

  it('keeps the form open and filled after a refused request', async () => {
    // The refusal carries a general message and a field error; the toast expected below shows the
    // field error.
    backend.override({
      method: 'POST',
      path: createPath,
      status: 422,
      body: { message: 'Invalid', errors: { title: ['The title has already been taken.'] } },
    });
    const model = filledForm('Door code', 'Gate is locked');
    const close = vi.fn();
    await model.tryCreatingTicket({ close });
    expect(toastHost.value?.message).toBe('Create Ticket: The title has already been taken.');
    expect(close).not.toHaveBeenCalled();
    // The same instance is still current, since the method returns before the reload, the reset
    // and the close when nothing was created.
    expect(CreateTicketViewModel.instance).toBe(model);
    expect(model.titleController.value).toBe('Door code');
    expect(model.loading.value).toBe(false);
  });
});
