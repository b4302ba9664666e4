// `npm run dev-server`: the local backend on 127.0.0.1 (port from DEV_SERVER_PORT, default 4010).
import { DEFAULT_WEB_PORT } from './app';
import { parseOrigins, webOriginsFor } from './http/guard';
import { DEFAULT_ACCESS_TOKEN_TTL_MS, DEFAULT_PORT, DEFAULT_SEED_PASSWORD, startDevServer } from './server';

function numberSetting(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a non-negative integer, got "${text}".`);
    process.exit(1);
  }
  return value;
}

async function main(): Promise<void> {
  const server = await startDevServer({
    port: numberSetting('DEV_SERVER_PORT', process.env.DEV_SERVER_PORT, DEFAULT_PORT),
    accessTokenTtlMs: numberSetting('DEV_SERVER_ACCESS_TOKEN_TTL_MS', process.env.DEV_SERVER_ACCESS_TOKEN_TTL_MS, DEFAULT_ACCESS_TOKEN_TTL_MS),
    seedPassword: process.env.DEV_SERVER_SEED_PASSWORD || DEFAULT_SEED_PASSWORD,
    quiet: process.env.DEV_SERVER_QUIET === '1',
    // The app's web page is the one page elsewhere that may read this server's answers.
    webOrigins:
      parseOrigins(process.env.DEV_SERVER_WEB_ORIGINS) ??
      webOriginsFor(numberSetting('WEB_PORT', process.env.WEB_PORT, DEFAULT_WEB_PORT)),
  });
  const { state } = server;
  const width = Math.max(...state.account.seedAccounts.map((a) => a.loginId.length));
  console.log(`Local backend: ${server.url}`);
  console.log(`  remote config  ${server.url}/remote-config.json`);
  console.log(`  REST API       ${server.baseUrl}api/v1/`);
  console.log(`  dev endpoints  ${server.url}/__dev`);
  // The key is this server's own setting (random per start unless set), shown like the seed passwords.
  console.log(`  staff page     ${server.url}/staff/card  (staff key ${state.options.staffKey})`);
  console.log('Seeded accounts (login ID / password / what it is for):');
  for (const a of state.account.seedAccounts) console.log(`  ${a.loginId.padEnd(width)}  ${a.password}  ${a.purpose}`);
  console.log(server.url);

  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') console.error('The port is in use: set DEV_SERVER_PORT to another port.');
  else console.error(error);
  process.exit(1);
});
