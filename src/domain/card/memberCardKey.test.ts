import { registry } from '@/dependency_inject/ServiceRegistry';
import { DependencyInject } from '@/dependency_inject/DependencyInject';
import { OfflinePack } from '@/domain/offline/OfflinePack';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { answerNext, withLocalBackend } from '@/domain/provider/testing/appServices';
import { signInAs, startedSessionManager } from '@/domain/provider/testing/memberSession';
import { loadedData, until } from '@/domain/provider/testing/states';
import type { MemberCardKey } from '@/data/models/MemberCardKey';
import { userInfoProvider } from '@/domain/provider/user/GetUserInfoProvider';
import { MemberCardRepository } from '@/domain/v1/repositories/account/MemberCardRepository';
import { closedPortUrl } from '@/testing/recordingServer';
import { cardKeyFor, type MemberCardKeySource } from './memberCardKey';

const app = withLocalBackend();

const pack = () => registry.get(OfflinePack);
const source = (): MemberCardKeySource => ({ repository: registry.get(MemberCardRepository), offlinePack: pack() });
const CARD_PATH = '/api/v1/account/user/me/card';

function backendSecretOf(loginId: string): string {
  const member = app.server.state.account.findMemberByLoginId(loginId);
  if (!member) throw new Error(loginId);
  return app.server.state.card.cardOf(member).secret;
}

/** The key the background request after sign-in stores; the pack answers in order, so poll it. */
async function storedKey(): Promise<MemberCardKey> {
  const started = Date.now();
  for (;;) {
    const key = await pack().storedCardKey();
    if (key) return key;
    if (Date.now() - started > 4000) throw new Error('no key stored in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function signInAndLoad(loginId: string) {
  const container = await signInAs(loginId);
  await loadedData(container.read(userInfoProvider.notifier));
  return container;
}

describe("the member card's key", () => {
  test('is asked for after sign-in and kept sealed in the offline pack, bound to the membership number', async () => {
    await signInAndLoad('goldfan01');
    const stored = await storedKey();
    const member = app.server.state.account.findMemberByLoginId('goldfan01');
    expect(stored).toMatchObject({ memberNo: String(member?.membership.id), secret: backendSecretOf('goldfan01') });
    const raw = [...app.store.entries.values()].join('');
    expect(raw).not.toContain(stored.secret);
  });

  test('comes with the offline card of a start without network, and the card reads it from the pack', async () => {
    await signInAndLoad('goldfan01');
    const { secret } = await storedKey();

    registry.reset();
    DependencyInject.setupDependencyInject(await closedPortUrl());
    await startedSessionManager();
    expect(pack().offlineCard.state?.cardKey?.secret).toBe(secret);
    expect((await pack().gateCard())?.cardKey?.secret).toBe(secret);
  });

  test('a backend without the card endpoint (404) gives a card without code and nothing else changes', async () => {
    answerNext(app.server, { path: CARD_PATH, status: 404, times: 5, body: { errorCode: 'NOT_FOUND_001', message: '없음', status: 404 } });
    const container = await signInAndLoad('goldfan01');
    expect(container.read(userInfoProvider)).toMatchObject({ kind: 'loaded' });
    expect(await cardKeyFor(source())).toBeNull();
    expect(await pack().storedCardKey()).toBeNull();
  });

  test('no answer gives a card without code; a key asked for later is kept and then needs no network', async () => {
    // The request after sign-in finds no card; what the card screen asks for then is up to the test.
    answerNext(app.server, { path: CARD_PATH, status: 404 });
    await signInAndLoad('goldfan01');
    await until(() => app.server.state.dev.requests.some((r) => r.path === CARD_PATH && r.status === 404));
    const real = registry.get(MemberCardRepository);
    let reachable = false;
    const calls: string[] = [];
    const repository: MemberCardRepository = {
      getMemberCardKey: () => {
        calls.push(reachable ? 'answered' : 'no answer');
        return reachable ? real.getMemberCardKey() : Promise.reject(Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }));
      },
    };
    const offline = { repository, offlinePack: pack() };
    expect(await cardKeyFor(offline)).toBeNull();
    reachable = true;
    expect((await cardKeyFor(offline))?.secret).toBe(backendSecretOf('goldfan01'));
    reachable = false;
    expect((await cardKeyFor(offline))?.secret).toBe(backendSecretOf('goldfan01'));
    expect(calls).toEqual(['no answer', 'answered']);
  });

  test('goes with the pack at sign-out', async () => {
    const container = await signInAndLoad('goldfan01');
    await storedKey();
    await container.read(authManagerProvider.notifier).logout();
    expect(await pack().storedCardKey()).toBeNull();
    expect(await pack().gateCard()).toBeNull();
  });
});
