import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Runs chromiumPlan of the script (an ES module) in a Node of its own. */
function plan(facts: Record<string, unknown>): Record<string, string> {
  const script = `import(${JSON.stringify(path.join(__dirname, 'ensureChromium.mjs'))}).then((m) => console.log(JSON.stringify(m.chromiumPlan(${JSON.stringify(facts)}))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })) as Record<string, string>;
}

describe('getting Chromium for the browser tests', () => {
  test.each([
    ['found', { found: '/usr/bin/chromium', isRoot: false, hasAptGet: true, canSudo: false }, { kind: 'found', path: '/usr/bin/chromium' }],
    ['missing, as root', { found: null, isRoot: true, hasAptGet: true, canSudo: false }, { kind: 'install', prefix: '' }],
    ['missing, with sudo without a password', { found: null, isRoot: false, hasAptGet: true, canSudo: true }, { kind: 'install', prefix: 'sudo -n ' }],
  ])('%s', (_label, facts, expected) => {
    expect(plan(facts)).toEqual(expected);
  });

  test.each([
    ['without sudo', { found: null, isRoot: false, hasAptGet: true, canSudo: false }],
    ['without apt-get', { found: null, isRoot: true, hasAptGet: false, canSudo: true }],
  ])('missing %s: a message that names the one command', (_label, facts) => {
    const answer = plan(facts);
    expect(answer.kind).toBe('missing');
    expect(answer.message).toContain('sudo apt-get install -y chromium');
  });
});
