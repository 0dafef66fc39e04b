import { resolve } from 'node:path';

import { phoneCodeDelivery } from './api/phone_and_social';
import { emailCodeDelivery } from './api/registration';
import { seedUsers } from './seed/accounts';
import { startSampleBackend } from './server';

const port = Number(process.env.SAMPLE_BACKEND_PORT ?? 4300);
const host = process.env.SAMPLE_BACKEND_HOST ?? '127.0.0.1';
// The gateways' stand-ins: the next port, an origin apart from the app's.
const gatewayPort = Number(process.env.SAMPLE_GATEWAY_PORT ?? port + 1);
const staticDir = process.env.SAMPLE_BACKEND_STATIC ?? resolve(process.cwd(), 'dist');
// The rich marketplace with its primary offer, which the home tab shows once per run.
const scenario = process.env.SAMPLE_BACKEND_SCENARIO ?? 'primary-offer';

// Codes go nowhere else: show them, so a person can sign up and sign in by hand.
phoneCodeDelivery.onSent = (phone, code) => console.log(`Sample code for ${phone}: ${code}`);
emailCodeDelivery.onSent = (email, code) => console.log(`Sample e-mail code for ${email}: ${code}`);

/** What each sample customer is good for. */
function kindOf(user: ReturnType<typeof seedUsers>[number]): string {
  if (!user.email_verified) return 'e-mail address not verified yet';
  if (user.first_name === null) return 'never gave its name';
  return 'complete account';
}

const backend = await startSampleBackend({ port, gatewayPort, host, staticDir, scenario });
console.log('');
console.log('Sample customers (e-mail address or user name, password):');
for (const user of seedUsers('default')) {
  console.log(`  ${user.email} or ${user.user_name}, ${user.password}: ${kindOf(user)}`);
}
console.log('The e-mail and phone codes the sample backend sends are printed here.');
console.log('Ctrl-C stops it.');
console.log('');
console.log('Open the app in a browser at phone size (390x844):');
console.log('');
console.log(`    ${backend.url}/`);
console.log('');
console.log(`The payment gateways' stand-in pages are served apart, at ${backend.gatewayUrl}.`);
console.log('');

const stop = () => {
  void backend.close().then(() => process.exit(0));
  setTimeout(() => process.exit(0), 2000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
