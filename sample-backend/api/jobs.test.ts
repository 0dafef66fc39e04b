/*
 * Drives the job endpoints over HTTP against a running backend and reads the replies through the
 * app's own models, so a mismatch in reply shape shows up here too. One backend serves the whole
 * suite and its state is reset before each test. Some checks look past the replies into that
 * state, to prove what a request left behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { JobDetailsModel } from '@/models/job/job_details_model';
import { JobListModel } from '@/models/job/job_list_model';

import { startTestBackend, type TestBackend } from '../testing';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Tests post and delete jobs, so without the reset the later ones would depend on their order.
beforeEach(() => backend.reset());

/**
 * No content type is set here: fetch must write it itself for a FormData body, because it holds
 * the multipart boundary.
 */
const auth = (userId: number) => ({
  Authorization: `Bearer ${backend.state.issueToken(userId)}`,
  Accept: 'application/json',
});
const get = (path: string, userId: number) =>
  fetch(`${backend.url}/api/v1${path}`, { headers: auth(userId) });
const post = (path: string, userId: number, body?: FormData) =>
  fetch(`${backend.url}/api/v1${path}`, { method: 'POST', headers: auth(userId), body });

/**
 * A form that passes the checks, with a comma in the budget and a time of day in the date to
 * exercise their conversion.
 */
function jobForm(): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries({
    category_id: '2',
    title: 'Hang two shelves',
    slug: 'Hang-two-shelves1767000000000',
    description: 'Two oak shelves on a brick wall, screws are here.',
    budget: '1,200',
    date: '2026-12-20T00:00:00.000',
    time: '09:05:00',
    address: '6925 Hollywood Boulevard',
  })) {
    form.append(name, value);
  }
  form.append('gallery_images[0]', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'wall.svg');
  return form;
}

describe('job endpoints', () => {
  it('keep each customer to their own jobs', async () => {
    const tamsin = JobListModel.fromJson(
      (await (await get('/client/job/lists', 2)).json()) as never,
    );
    // Customer 2 owns only job 201; job 101 exists but belongs to customer 1, so it answers 404
    // below.
    expect(tamsin.jobs.map((job) => job.id)).toEqual([201]);
    for (const path of ['/client/job/details/101']) expect((await get(path, 2)).status).toBe(404);
    for (const path of ['/client/job/published-status/101', '/client/job/delete/101']) {
      expect((await post(path, 2)).status).toBe(404);
    }
  });

  it('store a posted job with its photo, served under its own path', async () => {
    const reply = await post('/client/job/add', 1, jobForm());
    expect(reply.status).toBe(200);
    const { job } = (await reply.json()) as { job: { id: number } };
    const details = JobDetailsModel.fromJson(
      (await (await get(`/client/job/details/${job.id}`, 1)).json()) as never,
    );
    expect(details.isJobHired).toBe('0');
    // The text "1,200" is stored as "1200.00" and read back by the model as the number 1200.
    expect(details.jobDetails?.budget).toBe(1200);
    const [photo] = details.jobDetails?.galleryImages ?? [];
    // The photo's address is already absolute, so it is fetched as it stands and without a token.
    const served = await fetch(photo!);
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([
      200,
      'image/svg+xml',
      '<svg/>',
    ]);
  });

  it('refuse a job without its required fields, and an edit once a provider is hired', async () => {
    const reply = await post('/client/job/add', 1, new FormData());
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { errors: Record<string, string[]> }).errors).toHaveProperty(
      'title',
    );
    // The form is valid, so the 403 can only come from the hired provider on job 102.
    expect((await post('/client/job/edit/102', 1, jobForm())).status).toBe(403);
  });

  it('delete a job with its offers', async () => {
    expect((await post('/client/job/delete/101', 1)).status).toBe(200);
    const { jobs } = backend.state.data;
    expect(jobs.jobs.some((job) => job.id === 101)).toBe(false);
    expect(jobs.offers.some((offer) => offer.job_post_id === 101)).toBe(false);
  });
});
