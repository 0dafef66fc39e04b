import { existsSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { streamSSE } from 'hono/streaming';

import { addChatMessage, chatChannel, messageJson, providerMessageEvent } from './api/chat';
import { apiRouter } from './api/index';
import { placesApi } from './api/places';
import type { BackendContext } from './api/util';
import { sendGatewayOutcome } from './gateway/hosted_pages';
import { gatewayRouter } from './gateway/index';
import { withPageBridge } from './gateway/page_bridge';
import { pushDataOf, PushHub } from './push';
import type { Override, RecordedRequest } from './state';
import { hashedDir, mimeOf, staticResponse } from './static_files';

const here = fileURLToPath(new URL('.', import.meta.url));
const sampleImages = join(here, 'public');

/** A file under `root`, or null (never a path outside it). */
function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const base = resolve(root);
  const target = normalize(join(base, decoded));
  if (target !== base && !target.startsWith(base + sep)) return null;
  return existsSync(target) && !target.endsWith(sep) ? target : null;
}

/**
 * A file under one of the served folders, as a production static host sends it (compressed,
 * validators, long lifetimes for the build's hashed files); null when it cannot be read.
 */
function sendFile(c: Context, root: string, path: string): Response | null {
  const [top, ...rest] = relative(root, path).split(sep);
  return staticResponse(c.req.raw, path, { hashed: top === hashedDir && rest.length > 0 });
}

async function recordRequest(raw: Request): Promise<RecordedRequest> {
  const url = new URL(raw.url);
  const headers: Record<string, string> = {};
  raw.headers.forEach((value, key) => (headers[key] = value));
  const form: Record<string, string> = {};
  const parts: RecordedRequest['parts'] = [];
  let json: unknown;
  const type = headers['content-type'] ?? '';
  // A copy, so the endpoint still reads the body.
  const copy = raw.clone();
  if (type.includes('form')) {
    const body = await copy.formData().catch(() => null);
    body?.forEach((value, name) => {
      if (typeof value === 'string') form[name] = value;
      else parts.push({ name, filename: value.name, type: value.type, size: value.size });
    });
  } else if (type.includes('json')) {
    json = await copy.json().catch(() => undefined);
  }
  return {
    method: raw.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    form,
    parts,
    json,
  };
}

/** Logs each request to a logged path and answers it with the override set for it, if any. */
function recordAndOverride(ctx: BackendContext): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/__control') || !isLoggedPath(path)) return next();
    ctx.state.requests.push(await recordRequest(c.req.raw));
    const override = ctx.state.takeOverride(c.req.method, path);
    if (!override) return next();
    if (override.delay) await sleep(override.delay);
    if (override.release) await override.release.catch(() => undefined);
    if (override.status === undefined && override.body === undefined) return next();
    const status = override.status ?? 200;
    const contentType = override.contentType ?? 'application/json';
    const text =
      typeof override.body === 'string' ? override.body : JSON.stringify(override.body ?? {});
    // The Node server writes the status line itself: a custom reason phrase goes on its reply.
    const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
    if (override.reason && outgoing) outgoing.statusMessage = override.reason;
    return new Response(text, { status, headers: { 'content-type': contentType } });
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface AppOptions {
  /** The built app to serve beside the API (dist/), if any. */
  readonly staticDir?: string;
  /** The browser-test page build (dist-e2e/), served under "/__e2e/" while it exists. */
  readonly e2eDir?: string;
  /** Where the gateways' stand-ins live (`createGatewayApp`), told to the app in its page. */
  readonly gatewayOrigin?: string;
}

/** The name of the page's meta tag that tells the browser build where the stand-ins live. */
export const gatewayOriginMeta = 'sample-gateway-origin';

/**
 * The app's page, with the stand-ins' origin in a meta tag when there is one (the stand-ins'
 * port is chosen at start, after the build).
 */
function sendIndex(c: Context, root: string, gatewayOrigin: string | undefined): Response | null {
  const index = join(root, 'index.html');
  if (!gatewayOrigin) return sendFile(c, root, index);
  let html: string;
  try {
    html = readFileSync(index, 'utf8');
  } catch {
    return null;
  }
  const meta = `<meta name="${gatewayOriginMeta}" content="${gatewayOrigin.replace(/[&<>"']/g, '')}">`;
  const head = /<head\b[^>]*>/i.exec(html);
  const at = head ? head.index + head[0].length : 0;
  return c.html(html.slice(0, at) + meta + html.slice(at), 200, { 'cache-control': 'no-cache' });
}

/** The sample backend: "/api/v1", the control interface, sample pictures and the built app. */
export function createApp(ctx: BackendContext, options: AppOptions = {}): Hono {
  const app = new Hono();
  // The dev server (another origin) calls the API directly.
  app.use('/api/*', cors());
  app.use('/maps/*', cors());
  app.use('/__push/*', cors());

  // Control interface for tests: outside "/api/v1".
  app.post('/__control/reset', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { scenario?: string };
    ctx.state.reset(body.scenario ?? 'default');
    return c.json({ scenario: ctx.state.scenario });
  });
  app.get('/__control/requests', (c) => {
    const path = c.req.query('path');
    return c.json(path ? ctx.state.requests.filter((r) => r.path === path) : ctx.state.requests);
  });
  app.delete('/__control/requests', (c) => {
    ctx.state.requests = [];
    return c.json({ ok: true });
  });
  app.post('/__control/overrides', async (c) => {
    const body = await c.req.json<Override>();
    ctx.state.addOverride(body);
    return c.json({ ok: true });
  });
  app.get('/__control/gateway-sessions', (c) =>
    c.json(
      ctx.state.data.payments.sessions.map(({ id, gateway, amount, currency, returnUrls }) => ({
        id,
        gateway,
        amount,
        currency,
        returnUrls,
      })),
    ),
  );
  app.post('/__control/gateway-sessions/:id/outcome', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { outcome?: string; url?: string };
    const outcome =
      body.outcome === 'success' || body.outcome === 'failure' || body.outcome === 'cancel'
        ? body.outcome
        : typeof body.url === 'string'
          ? { url: body.url }
          : null;
    if (!outcome) return c.json({ message: 'outcome or url is required' }, 400);
    const sent = sendGatewayOutcome(ctx.state, c.req.param('id'), outcome);
    return sent ? c.json({ ok: true }) : c.json({ message: 'No such checkout' }, 404);
  });

  // The live chat: a provider writes (stored, then sent on the pair's channel), and what the
  // socket saw.
  app.post('/__control/chat/provider-message', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      provider_id?: number;
      client_id?: number;
      text?: string | null;
      file?: string | null;
      extra?: Record<string, unknown>;
    };
    const clientId = body.client_id ?? 1;
    const providerId = Number(body.provider_id);
    const { chat, message } = addChatMessage(
      ctx.state.data,
      clientId,
      providerId,
      2,
      body.text ?? null,
      body.file ?? null,
    );
    const json = messageJson(c, chat, message);
    const delivered =
      ctx.realtime?.publish(chatChannel(clientId, providerId), providerMessageEvent, {
        message: json,
        ...(body.extra ?? {}),
      }) ?? 0;
    return c.json({ message: json, delivered });
  });
  // Push messages: the backend sends to the topic "client" (every device) or to the token a
  // customer registered, or to a given token; the browser build's push stand-in listens on
  // "/__push/stream".
  const push = new PushHub();
  app.post('/__control/push', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      data?: unknown;
      token?: unknown;
      user_id?: unknown;
    };
    const data = pushDataOf(body.data);
    if (!data) return c.json({ message: 'data (an object) is required' }, 400);
    let token: string | null = typeof body.token === 'string' ? body.token : null;
    if (token === null && typeof body.user_id === 'number') {
      // A customer who never registered a token gets nothing.
      token = ctx.state.data.messaging.pushTokens.get(body.user_id) ?? null;
      if (token === null) return c.json({ data, token: null, delivered: 0 });
    }
    const sent = push.publish(data, token);
    ctx.state.pushLog.push(sent);
    return c.json(sent);
  });
  app.get('/__control/push', (c) => c.json({ devices: push.devices, log: ctx.state.pushLog }));
  app.get('/__push/stream', (c) => {
    const token = c.req.query('token') ?? '';
    return streamSSE(c, async (stream) => {
      const closed = new Promise<void>((resolve) => stream.onAbort(resolve));
      const leave = push.connect({
        token,
        send: (data) => void stream.writeSSE({ event: 'push', data: JSON.stringify(data) }),
      });
      // The first line tells the device it is connected.
      await stream.writeSSE({ event: 'ready', data: '{}' });
      await closed;
      leave();
    });
  });

  app.get('/__control/realtime', (c) =>
    c.json({
      log: ctx.state.realtimeLog,
      channels: ctx.realtime?.subscribedChannels ?? [],
      openSockets: ctx.realtime?.openSockets ?? 0,
    }),
  );

  // Every request to the API and to the third-party stand-ins is logged and may be overridden.
  app.use('*', recordAndOverride(ctx));

  app.route('/api/v1', apiRouter(ctx));
  // The site's own page that Flutterwave sends the customer back to (the app stops before it).
  app.get('/flutterwave/verify', (c) =>
    c.html('<!doctype html><title>Payment</title><p>Payment received.</p>'),
  );

  placesApi(app, ctx);

  app.get('/chat-files/:key/:name', (c) => {
    const upload = ctx.state.data.chat.uploads.get(c.req.param('key'));
    if (!upload || upload.name !== c.req.param('name')) return c.notFound();
    // Typed by the name, as a file server does: the app sends files without a type of their own.
    return c.body(upload.bytes, 200, {
      'content-type': mimeOf(upload.name),
      'x-content-type-options': 'nosniff',
      'content-disposition': 'inline',
    });
  });

  app.get('/job-photos/:key/:name', (c) => {
    const upload = ctx.state.data.jobs.uploads.get(c.req.param('key'));
    if (!upload || upload.name !== c.req.param('name')) return c.notFound();
    return c.body(upload.bytes, 200, {
      'content-type': mimeOf(upload.name),
      'x-content-type-options': 'nosniff',
      'content-disposition': 'inline',
      'access-control-allow-origin': '*',
    });
  });

  app.get('/sample-images/*', (c) => {
    const file = fileUnder(sampleImages, c.req.path.replace('/sample-images/', 'images/'));
    return (file ? sendFile(c, sampleImages, file) : null) ?? c.notFound();
  });

  // Map tiles: one sample picture for every tile, so maps draw without a tile server.
  app.get('/sample-tiles/:z/:x/:y', (c) => {
    const file = fileUnder(sampleImages, 'tiles/tile.png');
    return (file ? sendFile(c, sampleImages, file) : null) ?? c.notFound();
  });

  const e2eDir = options.e2eDir;
  if (e2eDir) {
    app.get('/__e2e/*', (c) => {
      if (!existsSync(join(e2eDir, 'index.html'))) return c.notFound();
      const rest = c.req.path.slice('/__e2e/'.length);
      const file = rest === '' || rest === 'index.html' ? null : fileUnder(e2eDir, rest);
      return (
        (file ? sendFile(c, e2eDir, file) : null) ??
        sendIndex(c, e2eDir, options.gatewayOrigin) ??
        c.notFound()
      );
    });
  }

  const staticDir = options.staticDir;
  if (staticDir) {
    app.get('*', (c) => {
      const file =
        c.req.path === '/' || c.req.path === '/index.html'
          ? null
          : fileUnder(staticDir, c.req.path);
      const found = file ? sendFile(c, staticDir, file) : null;
      if (found) return found;
      // The app keeps its own page stack, so any other path opens it at its start page.
      const index = join(staticDir, 'index.html');
      return existsSync(index)
        ? (sendIndex(c, staticDir, options.gatewayOrigin) ?? c.notFound())
        : c.text('The app is not built: run "npm run build".', 503);
    });
  }
  return app;
}

/**
 * The gateways' stand-ins, on an origin of their own (another port): the payment pages the app
 * shows in its web view never share the app's origin, so no script of theirs reaches the app's
 * storage. The app calls their web APIs from its own origin, hence CORS. Every page carries the
 * script that tells the app of its navigations.
 */
export function createGatewayApp(ctx: BackendContext): Hono {
  const app = new Hono();
  app.use('*', cors());
  app.use('*', recordAndOverride(ctx));
  app.use('*', async (c, next) => {
    await next();
    if (!(c.res.headers.get('content-type') ?? '').startsWith('text/html')) return;
    const html = await c.res.text();
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    c.res = new Response(withPageBridge(html), { status: c.res.status, headers });
  });
  app.route('/gateway', gatewayRouter(ctx));
  return app;
}

/** Paths whose requests the control interface records. */
function isLoggedPath(path: string): boolean {
  return (
    path.startsWith('/api/') ||
    path.startsWith('/maps/') ||
    path.startsWith('/gateway/') ||
    path.startsWith('/flutterwave/') ||
    path.startsWith('/job-photos/')
  );
}
