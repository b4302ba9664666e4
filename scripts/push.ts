// `npm run push -- --deeplink <link> --title <t> --body <b> [--kind foreground|opened|initial]
//   [--login <loginId>] [--server http://127.0.0.1:4010]`
// sends a push message through the local backend to every app that listens to its stream.

export type PushKind = 'foreground' | 'opened' | 'initial';

export interface PushOptions {
  server: string;
  title?: string;
  body?: string;
  deeplink?: string;
  kind: PushKind;
  /** Also file the message in this member's notification centre. */
  login?: string;
}

const KINDS: readonly PushKind[] = ['foreground', 'opened', 'initial'];
const FLAGS = ['deeplink', 'title', 'body', 'kind', 'server', 'login'] as const;
type Flag = (typeof FLAGS)[number];

export const USAGE =
  'usage: npm run push -- --deeplink <link> --title <title> --body <text> ' +
  '[--kind foreground|opened|initial] [--login <loginId>] [--server http://127.0.0.1:4010]';

/**
 * An empty DEV_SERVER_PORT counts as unset here, because `||` falls through on an empty string
 * where `??` would not.
 */
function defaultServer(): string {
  return `http://127.0.0.1:${process.env.DEV_SERVER_PORT || '4010'}`;
}

export function parsePushArgs(argv: readonly string[], server = defaultServer()): PushOptions {
  const values: Partial<Record<Flag, string>> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // The captured group keeps everything after the first `=`, so `--body=a=b` gives the name
    // `body` and the value `a=b`; the `s` flag lets that value span lines. Without an `=`,
    // `inline` is undefined and the value has to come from the next argument.
    const [name, inline] = arg.startsWith('--') ? arg.slice(2).split(/=(.*)/s, 2) : [arg, undefined];
    if (!(FLAGS as readonly string[]).includes(name)) throw new Error(`unknown argument "${arg}"\n${USAGE}`);
    // `??` keeps an inline empty value, so `--title=` sets an empty title and does not swallow the
    // next argument. A flag at the end of the list reads past it, gets undefined and is refused
    // below.
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`--${name} needs a value\n${USAGE}`);
    values[name as Flag] = value;
  }
  const kind = (values.kind ?? 'foreground') as PushKind;
  // The cast above checks nothing; this test is what makes the type true for the callers.
  if (!KINDS.includes(kind)) throw new Error(`--kind must be one of ${KINDS.join(', ')}\n${USAGE}`);
  if (values.title === undefined && values.body === undefined && values.deeplink === undefined) {
    throw new Error(`give at least one of --title, --body, --deeplink\n${USAGE}`);
  }
  return {
    server: (values.server ?? server).replace(/\/+$/, ''),
    title: values.title,
    body: values.body,
    deeplink: values.deeplink,
    kind,
    login: values.login,
  };
}

export async function sendPush(options: PushOptions): Promise<void> {
  // JSON.stringify drops undefined fields, so a flag that was not given is absent from the request
  // body.
  const payload = {
    title: options.title,
    body: options.body,
    deeplink: options.deeplink,
    kind: options.kind,
    loginId: options.login,
  };
  const response = await fetch(`${options.server}/__dev/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
  // fetch resolves on error statuses too, so without this check a refused message would be
  // reported as sent.
  if (!response.ok) throw new Error(`the backend refused the message: ${response.status} ${await response.text()}`);
}

async function main(): Promise<void> {
  let options: PushOptions;
  try {
    options = parsePushArgs(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    // Exit code 2 means the arguments were wrong, 1 that sending failed. As process.exit never
    // returns, `options` is certain to be set below.
    process.exit(2);
  }
  try {
    await sendPush(options);
    console.log(`Sent a ${options.kind} push message through ${options.server}.`);
  } catch (error) {
    // Node's fetch rejects with a general error and keeps the socket's own error in `cause`. The
    // error sendPush throws for a refusal has no cause, so its message is printed as it is.
    const cause = (error as { cause?: { code?: string } }).cause;
    if (cause?.code === 'ECONNREFUSED') console.error(`No local backend at ${options.server}: start it with npm run dev-server.`);
    else console.error((error as Error).message);
    process.exit(1);
  }
}

if (require.main === module) void main();
