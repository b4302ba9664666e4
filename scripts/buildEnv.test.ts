import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-env-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The settings and the page policy an export step computes for a project holding `files`. */
function exportStep(files: Record<string, string>, base: Record<string, string>): { env: Record<string, string>; policy: string } {
  const project = fs.mkdtempSync(path.join(dir, 'project-'));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(project, name), text);
  const modules = JSON.stringify([path.join(__dirname, 'buildEnv.mjs'), path.join(__dirname, 'webPolicy.mjs')]);
  const script = `Promise.all(${modules}.map((m) => import(m))).then(([b, p]) => {
    const env = b.buildEnvironment(${JSON.stringify(project)}, ${JSON.stringify(base)});
    process.stdout.write(JSON.stringify({ env, policy: p.contentSecurityPolicy(env) }));
  })`;
  // A clean environment of its own: the developer's settings must not decide the cases.
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { env: { PATH: process.env.PATH ?? '' } as unknown as NodeJS.ProcessEnv }).toString()) as {
    env: Record<string, string>;
    policy: string;
  };
}

describe('the settings an export step reads', () => {
  const backendInFile = { '.env': 'EXPO_PUBLIC_REMOTE_CONFIG_URL=https://config.corvel.example/remote-config.json\nSECRET_KEY=abc\n' };

  test('a backend address only in .env reaches the page policy, as it reaches the bundle', () => {
    const { env, policy } = exportStep(backendInFile, {});
    expect(env.EXPO_PUBLIC_REMOTE_CONFIG_URL).toBe('https://config.corvel.example/remote-config.json');
    expect(policy).toContain("connect-src 'self' https://config.corvel.example");
  });

  test.each([
    ['the system environment wins over the file', backendInFile, { EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://other.example/c.json' }, 'https://other.example/c.json'],
    ['the production file wins over .env', { ...backendInFile, '.env.production': 'EXPO_PUBLIC_REMOTE_CONFIG_URL=https://prod.example/c.json\n' }, {}, 'https://prod.example/c.json'],
    ['EXPO_NO_DOTENV turns the files off', backendInFile, { EXPO_NO_DOTENV: '1' }, undefined],
    ['a development-only file is not read', { '.env.development': 'EXPO_PUBLIC_REMOTE_CONFIG_URL=https://dev.example/c.json\n' }, {}, undefined],
  ])('%s', (_label, files, base, expected) => {
    expect(exportStep(files, base).env.EXPO_PUBLIC_REMOTE_CONFIG_URL).toBe(expected);
  });
});
