/*
 * Serves a customer's own jobs from in-memory state: handlers find the user from the token, then
 * the job by id and owner, and only then read or change it. Posting and editing share one path:
 * the form is checked, its photos are stored as uploads, and its texts are converted into job
 * fields and a location. Replies are built afresh from the stored job and the offers that point at
 * it, so offer counts and the hired flag are derived rather than kept on the job.
 */
import type { Context, Hono } from 'hono';

import type { SeedCatalogue } from '../seed/catalogue';
import {
  jobsPerPage,
  type JobsSeed,
  type SeedJob,
  type SeedJobLocation,
  type SeedJobOffer,
} from '../seed/jobs';
import { providerJson } from './catalogue';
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

/** Whether a provider is hired for the job. */
export function isJobHired(jobs: JobsSeed, job: SeedJob): boolean {
  // One hired offer is enough; the job's own status plays no part.
  return jobs.offers.some((offer) => offer.job_post_id === job.id && offer.is_hired === 1);
}

/** A job of the list, as the backend sends it. */
export function jobListJson(jobs: JobsSeed, job: SeedJob) {
  // Fields are picked one by one, so a new job field stays out of the list until it is added here.
  return {
    id: job.id,
    title: job.title,
    slug: job.slug,
    budget: job.budget,
    view: job.view,
    description: job.description,
    status: job.status,
    is_published: job.is_published,
    job_offers_count: jobs.offers.filter((offer) => offer.job_post_id === job.id).length,
    created_at: job.created_at,
  };
}

/** An offer with its provider, as the job details and the offer endpoints send it. */
export function jobOfferJson(c: Context, catalogue: SeedCatalogue, offer: SeedJobOffer) {
  // An offer whose provider is not in the catalogue is still sent, with a null provider.
  const provider = catalogue.providers.find((item) => item.id === offer.provider_id);
  return {
    ...offer,
    provider: provider ? providerJson(c, catalogue, provider) : null,
  };
}

/** The job details reply. */
export function jobDetailsJson(c: Context, ctx: BackendContext, job: SeedJob) {
  const { jobs, catalogue } = ctx.state.data;
  // Owner, location and photos are taken out of the rest because they go out under other names or
  // in another form: user_id becomes client_id, location becomes job_location, and stored photo
  // paths become absolute addresses.
  const { user_id: clientId, location, gallery_images: photos, ...rest } = job;
  return {
    job_details: {
      ...rest,
      client_id: clientId,
      sub_category_id: null,
      child_category_id: null,
      gallery_images: photos.map((photo) => absoluteUrl(c, photo)),
      job_location: location,
      job_offers: jobs.offers
        .filter((offer) => offer.job_post_id === job.id)
        .map((offer) => jobOfferJson(c, catalogue, offer)),
    },
    is_job_hired: isJobHired(jobs, job) ? 1 : 0,
  };
}

/**
 * Makes an uploaded file name fit for a URL path: each run of other characters becomes one
 * underscore, so "my photo (1).png" turns into "my_photo_1_.png". Leading dots go, and a name with
 * nothing left becomes "photo". The cut keeps the last 80 characters, so the file extension
 * survives.
 */
function safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return cleaned.slice(-80) || 'photo';
}

/** The budget as the marketplace reads it, thousands commas allowed ("1,500"). */
const budgetOf = (text: string | undefined) => Number((text ?? '').replaceAll(',', '').trim());
/**
 * Digits only: "12" gives 12, while an absent, empty, negative or decimal text gives null.
 */
const idOrNull = (text: string | undefined) => (text && /^\d+$/.test(text) ? Number(text) : null);
const textOrNull = (text: string | undefined) => (text === undefined || text === '' ? null : text);

/** The form's checks, as the marketplace backend words them. */
function invalidFields(c: Context, form: Record<string, string>, catalogue: SeedCatalogue) {
  // Errors are collected for every field before answering, so one reply reports them together;
  // null means the form passed.
  const errors: Record<string, string[]> = {};
  // Ids are compared as text, so an absent category or one written "02" matches nothing.
  if (!catalogue.categories.some((category) => String(category.id) === form.category_id)) {
    errors.category_id = ['The selected category id is invalid.'];
  }
  if (!(form.title ?? '').trim()) errors.title = ['The title field is required.'];
  if (!(form.description ?? '').trim()) errors.description = ['The description field is required.'];
  // The negated comparison also catches NaN: "abc" becomes NaN, which is not greater than 0, and
  // an empty budget becomes 0.
  if (!(budgetOf(form.budget) > 0)) errors.budget = ['The budget must be greater than 0.'];
  // Only the start is matched, because the form may send a time after the day; jobFields cuts it
  // off.
  if (!/^\d{4}-\d{2}-\d{2}/.test(form.date ?? '')) errors.date = ['The date is not a valid date.'];
  if (!/^\d{2}:\d{2}:\d{2}$/.test(form.time ?? '')) {
    errors.time = ['The time does not match the format H:i:s.'];
  }
  if (!(form.address ?? '').trim()) errors.address = ['The address field is required.'];
  return Object.keys(errors).length > 0 ? validationError(c, errors) : null;
}

/** The job fields a create or edit form sets. */
function jobFields(form: Record<string, string>, photos: string[]) {
  // Expects a form that invalidFields has passed, since the category and budget are converted
  // without another check. "1,200" becomes "1200.00", and "2026-12-20T00:00:00.000" becomes
  // "2026-12-20".
  return {
    category_id: Number(form.category_id),
    title: form.title ?? '',
    slug: form.slug ?? '',
    budget: budgetOf(form.budget).toFixed(2),
    description: form.description ?? '',
    date: (form.date ?? '').slice(0, 10),
    time: form.time ?? null,
    gallery_images: photos,
  };
}

/**
 * Builds the whole location anew under the id the caller chose, with before as null for a new job.
 * For phones and post code, a field sent empty clears the value while an absent one keeps it.
 * Title and type come only from the earlier location, and the remaining fields only from the form,
 * so leaving those out sets them to null.
 */
function locationOf(
  form: Record<string, string>,
  id: number,
  before: SeedJobLocation | null,
): SeedJobLocation {
  return {
    id,
    state_id: idOrNull(form.state_id),
    city_id: idOrNull(form.city_id),
    area_id: idOrNull(form.area_id),
    // The edit form sends no phone numbers or post code: the job keeps its own.
    phone: 'phone' in form ? textOrNull(form.phone) : (before?.phone ?? null),
    emergency_phone:
      'emergency_phone' in form
        ? textOrNull(form.emergency_phone)
        : (before?.emergency_phone ?? null),
    post_code: 'post_code' in form ? textOrNull(form.post_code) : (before?.post_code ?? null),
    title: before?.title ?? null,
    type: before?.type ?? 0,
    address: textOrNull(form.address),
    latitude: textOrNull(form.latitude),
    longitude: textOrNull(form.longitude),
  };
}

/** The photos of a form, each under "gallery_images[n]", stored and given their paths. */
async function storedPhotos(c: Context, jobs: JobsSeed): Promise<string[]> {
  // Other file fields are dropped, and the rest are ordered by the number in the brackets rather
  // than as text, which puts gallery_images[2] before gallery_images[10].
  const parts = (await fileParts(c))
    .map((part) => ({ ...part, index: /^gallery_images\[(\d+)\]$/.exec(part.name)?.[1] }))
    .filter((part) => part.index !== undefined)
    .sort((a, b) => Number(a.index) - Number(b.index));
  const paths: string[] = [];
  for (const { file } of parts) {
    // With three uploads stored, the next key is u4, and wall.svg gets the path
    // /job-photos/u4/wall.svg.
    const key = `u${jobs.uploads.size + 1}`;
    const name = safeName(file.name);
    // The sent type is kept for serving the photo later; a file without one counts as plain binary
    // data.
    jobs.uploads.set(key, {
      name,
      type: file.type || 'application/octet-stream',
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    paths.push(`/job-photos/${key}/${name}`);
  }
  return paths;
}

/** The customer's jobs: the list, details, posting, editing, the publish switch and deletion. */
export function jobsApi(api: Hono, ctx: BackendContext): void {
  // Looked up on each call rather than once at registration, so handlers follow the state if its
  // data object is replaced.
  const jobs = () => ctx.state.data.jobs;
  const userOf = (c: Context) => ctx.state.userForToken(c.req.header('authorization'));
  // Another customer's job is not found, exactly like an id that does not exist, so both lead to
  // the same 404.
  const ownJob = (c: Context, userId: number) =>
    jobs().jobs.find((job) => String(job.id) === c.req.param('id') && job.user_id === userId);
  const notFound = (c: Context) => c.json({ message: 'Job not found' }, 404);

  api.get('/client/job/lists', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    // The filter makes a new array, so sorting it leaves the stored order alone. Dates are
    // compared as text, newest first, which holds while they share one format such as that of
    // toISOString.
    const own = jobs()
      .jobs.filter((job) => job.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const block = paginationBlock(
      own.length,
      Number(c.req.query('page') ?? '1'),
      jobsPerPage,
      listUrl(c),
    );
    // The page comes from the block, not from the query, so the slice matches the page number the
    // reply reports.
    const start = (block.current_page - 1) * jobsPerPage;
    return c.json({
      jobs: own.slice(start, start + jobsPerPage).map((job) => jobListJson(jobs(), job)),
      pagination: block,
    });
  });

  api.get('/client/job/details/:id', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const job = ownJob(c, user.id);
    return job ? c.json(jobDetailsJson(c, ctx, job)) : notFound(c);
  });

  api.post('/client/job/add', async (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const form = await formFields(c);
    const invalid = invalidFields(c, form, ctx.state.data.catalogue);
    if (invalid) return invalid;
    const data = jobs();
    // The numbers are taken only after the form has passed, so a refused form uses none up. A new
    // job starts published, without views.
    const job: SeedJob = {
      id: data.nextJobId++,
      user_id: user.id,
      view: 0,
      is_featured: 0,
      status: 0,
      is_published: 1,
      location: locationOf(form, data.nextLocationId++, null),
      created_at: new Date().toISOString(),
      ...jobFields(form, await storedPhotos(c, data)),
    };
    // The job joins the list only once its photos are stored, so an upload that fails leaves no
    // half-made job behind.
    data.jobs.push(job);
    return c.json({ message: 'Job posted successfully', job: jobListJson(data, job) });
  });

  api.post('/client/job/edit/:id', async (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const job = ownJob(c, user.id);
    if (!job) return notFound(c);
    // Ownership is checked first, so a stranger asking about a hired job gets 404 and not this
    // 403.
    if (isJobHired(jobs(), job)) {
      return c.json({ message: 'Editing is not allowed after a provider is hired.' }, 403);
    }
    const form = await formFields(c);
    const invalid = invalidFields(c, form, ctx.state.data.catalogue);
    if (invalid) return invalid;
    // The stored job is changed in place, which keeps its id, owner, views, creation time and
    // published state. The gallery becomes the photos sent with this form. The location keeps its
    // id; a job without one takes the next free number.
    Object.assign(job, jobFields(form, await storedPhotos(c, jobs())), {
      location: locationOf(form, job.location?.id ?? jobs().nextLocationId++, job.location),
    });
    return c.json({ message: 'Job updated successfully', job: jobListJson(jobs(), job) });
  });

  api.post('/client/job/published-status/:id', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const job = ownJob(c, user.id);
    if (!job) return notFound(c);
    job.is_published = job.is_published === 1 ? 0 : 1;
    return c.json({ message: 'Status changed successfully', is_published: job.is_published });
  });

  api.post('/client/job/delete/:id', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const job = ownJob(c, user.id);
    if (!job) return notFound(c);
    const data = jobs();
    // Comparing by identity works because ownJob returns the stored object itself, not a copy.
    data.jobs = data.jobs.filter((item) => item !== job);
    // Offers refer to the job by id, so they go with it and none is left pointing at a missing
    // job.
    data.offers = data.offers.filter((offer) => offer.job_post_id !== job.id);
    return c.json({ message: 'Job deleted successfully' });
  });
}
