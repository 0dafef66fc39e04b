import { resolve } from 'node:path';

import { phoneCodeDelivery } from './api/phone_and_social';
import { startSampleBackend } from './server';

const port = Number(process.env.SAMPLE_BACKEND_PORT ?? 4300);
const host = process.env.SAMPLE_BACKEND_HOST ?? '127.0.0.1';
const staticDir = process.env.SAMPLE_BACKEND_STATIC ?? resolve(process.cwd(), 'dist');
// The rich marketplace with its primary offer, which the home tab shows once per run.
const scenario = process.env.SAMPLE_BACKEND_SCENARIO ?? 'primary-offer';

// Phone codes go nowhere else: show them, so a person can sign in by hand.
phoneCodeDelivery.onSent = (phone, code) => console.log(`Sample code for ${phone}: ${code}`);

const backend = await startSampleBackend({ port, host, staticDir, scenario });
console.log(`Sample backend and app on ${backend.url}/`);
console.log(`Open ${backend.url}/ in a browser at phone size (390x844). Ctrl-C stops it.`);

const stop = () => {
  void backend.close().then(() => process.exit(0));
  setTimeout(() => process.exit(0), 2000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
