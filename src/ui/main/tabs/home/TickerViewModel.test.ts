import { NEEDS_NETWORK_MESSAGE } from '@/domain/offline/offlineFailure';
import { TicketlinkRepositoryV1Impl } from '@/domain/v1/repositories/ticketlink/TicketlinkRepositoryV1Impl';
import { testService } from '@/network/api/v1/testing/testClient';
import { closedPortUrl } from '@/testing/recordingServer';
import { withLocalBackend } from '@/domain/provider/testing/appServices';
import { signInAs } from '@/domain/provider/testing/memberSession';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { TicketlinkRepositoryV1 } from '@/domain/v1/repositories/ticketlink/TicketlinkRepositoryV1';
import type { UrlLauncher } from '@/platform/url_launcher';

import { queryValue, ticketlinkAppLink, ticketlinkBridgeAddress, TickerViewModel, type TickerState } from './TickerViewModel';

describe('the partner-app link', () => {
  it.each([
    [
      'plain values, keys in the fixed order and "hashdata" in lower case',
      'https://sso.example/login?partnerNo=P1&memberNo=42&tid=T9&hashData=abc',
      'app://sso?memberNo=42&partnerNo=P1&tid=T9&hashdata=abc',
    ],
    [
      'a value that would add keys of its own stays one value',
      'https://sso.example/login?partnerNo=P1&memberNo=42%26admin%3D1&tid=T%239&hashData=a%2Bb',
      'app://sso?memberNo=42%26admin%3D1&partnerNo=P1&tid=T%239&hashdata=a%2Bb',
    ],
    ['missing values read as empty', 'https://sso.example/login', 'app://sso?memberNo=&partnerNo=&tid=&hashdata='],
  ])('%s', (_name, ssoUrl, expected) => {
    expect(ticketlinkAppLink('app://sso', ssoUrl)).toBe(expected);
  });

  it('puts the whole app link into one encoded "scheme" value of the bridge address', () => {
    const bridge = ticketlinkBridgeAddress('https://bridge.example/m', 'app://sso?memberNo=1&tid=2');
    expect(bridge).toBe('https://bridge.example/m?scheme=app%3A%2F%2Fsso%3FmemberNo%3D1%26tid%3D2');
    expect(queryValue(bridge, 'scheme')).toBe('app://sso?memberNo=1&tid=2');
  });
});

function launcher(canOpen = true) {
  const opened: string[] = [];
  const fake: UrlLauncher = {
    canOpenUrl: jest.fn(async () => canOpen),
    openUrl: jest.fn(async (url: string) => void opened.push(url)),
  };
  return { fake, opened };
}

describe('TickerViewModel against the local backend', () => {
  const backend = withLocalBackend();

  const viewModel = (urlLauncher: UrlLauncher, repository = registry.get(TicketlinkRepositoryV1)) =>
    new TickerViewModel({
      ticketlinkRepository: repository,
      urlLauncher,
      appLink: () => 'ticketlink://sso',
      bridgeUrl: () => `${backend.server.baseUrl}ticketlink/bridge`,
    });

  it('opens the bridge page, whose link signs the member in at the partner', async () => {
    await signInAs('velmo001');
    const { fake, opened } = launcher();
    const ticker = viewModel(fake);
    const states: TickerState[] = [];
    ticker.addListener((state) => states.push(state));
    await ticker.requestTicketlinkSsoLogin();
    expect(states).toEqual([{ isLoading: true }, { isLoading: false }]);
    expect(opened).toHaveLength(1);
    const appLink = queryValue(opened[0] ?? '', 'scheme');
    expect(appLink.startsWith('ticketlink://sso?memberNo=')).toBe(true);
    const query = new URLSearchParams(appLink.slice(appLink.indexOf('?') + 1));
    const sso = new URLSearchParams({
      partnerNo: query.get('partnerNo') ?? '',
      memberNo: query.get('memberNo') ?? '',
      tid: query.get('tid') ?? '',
      hashData: query.get('hashdata') ?? '',
    });
    const page = await fetch(`${backend.server.baseUrl}ticketlink/sso?${sso.toString()}`);
    expect(page.status).toBe(200);
  });

  it('ends quietly when the platform cannot open the bridge page', async () => {
    await signInAs('velmo001');
    const { fake, opened } = launcher(false);
    const ticker = viewModel(fake);
    await ticker.requestTicketlinkSsoLogin();
    expect(opened).toEqual([]);
    expect(ticker.state).toEqual({ isLoading: false });
  });

  it('ignores a second tap while a hand-off runs and reports a failure by its text', async () => {
    const { fake } = launcher();
    let calls = 0;
    const ticker = viewModel(fake, {
      getTicketlinkSsoUrl: async () => {
        calls += 1;
        throw new Error('연결할 수 없습니다.');
      },
    });
    const first = ticker.requestTicketlinkSsoLogin();
    await ticker.requestTicketlinkSsoLogin();
    await first;
    expect(calls).toBe(1);
    expect(ticker.state).toEqual({ isLoading: false, errorMessage: '연결할 수 없습니다.' });
    await ticker.requestTicketlinkSsoLogin();
    expect(calls).toBe(2);
  });

  it('a hand-off whose sign-on request gets no answer says it needs the network', async () => {
    const { fake, opened } = launcher();
    const ticker = viewModel(fake, new TicketlinkRepositoryV1Impl(testService(await closedPortUrl())));
    await ticker.requestTicketlinkSsoLogin();
    expect(opened).toEqual([]);
    expect(ticker.state).toEqual({ isLoading: false, errorMessage: NEEDS_NETWORK_MESSAGE });
  });
});
