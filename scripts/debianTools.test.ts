import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Runs toolPlan of the script (an ES module) in a Node of its own. */
function plan(tool: string, facts: Record<string, unknown>): Record<string, string> {
  const script = `import(${JSON.stringify(path.join(__dirname, 'debianTools.mjs'))}).then((m) => console.log(JSON.stringify(m.toolPlan(${JSON.stringify(tool)}, ${JSON.stringify(facts)}))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })) as Record<string, string>;
}

describe.each(['chromium', 'ruby'])("getting Debian's %s for npm test", (tool) => {
  test.each([
    ['found', { found: `/usr/bin/${tool}`, isRoot: false, hasAptGet: true, canSudo: false }, { kind: 'found', path: `/usr/bin/${tool}` }],
    ['missing, as root', { found: null, isRoot: true, hasAptGet: true, canSudo: false }, { kind: 'install', prefix: '' }],
    ['missing, with sudo without a password', { found: null, isRoot: false, hasAptGet: true, canSudo: true }, { kind: 'install', prefix: 'sudo -n ' }],
  ])('%s', (_label, facts, expected) => {
    expect(plan(tool, facts)).toEqual(expected);
  });

  test.each([
    ['without sudo', { found: null, isRoot: false, hasAptGet: true, canSudo: false }],
    ['without apt-get', { found: null, isRoot: true, hasAptGet: false, canSudo: true }],
  ])('missing %s: a message that names the one command', (_label, facts) => {
    const answer = plan(tool, facts);
    expect(answer.kind).toBe('missing');
    expect(answer.message).toContain(`sudo apt-get install -y ${tool}`);
  });
});
