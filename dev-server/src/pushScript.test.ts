import { parsePushArgs, sendPush } from '../../scripts/push';
import { startDevServer } from './server';

describe('the push sender script', () => {
  test.each([
    [['--deeplink', 'radezozazurezeruz://event/1', '--title', '새 이벤트'], { deeplink: 'radezozazurezeruz://event/1', title: '새 이벤트', kind: 'foreground' }],
    [['--body=본문', '--kind', 'initial'], { body: '본문', kind: 'initial' }],
    [['--title', 't', '--server', 'http://127.0.0.1:5000/'], { title: 't', server: 'http://127.0.0.1:5000' }],
  ])('reads %j', (argv, expected) => {
    expect(parsePushArgs(argv, 'http://127.0.0.1:4010')).toMatchObject({ server: 'http://127.0.0.1:4010', ...expected });
  });

  test.each([
    [['--title']],
    [['--kind', 'later', '--title', 't']],
    [['--colour', 'red']],
    [[]],
  ])('refuses %j', (argv) => {
    expect(() => parsePushArgs(argv)).toThrow('usage: npm run push');
  });

  test('sends through the backend to the stored launch message', async () => {
    const server = await startDevServer({ port: 0, quiet: true });
    try {
      await sendPush(parsePushArgs(['--deeplink', 'radezozazurezeruz://notification/3', '--kind', 'initial', '--server', server.url]));
      const answer = (await (await fetch(`${server.url}/__dev/push/initial`)).json()) as { message: { data: Record<string, string> } };
      expect(answer.message.data).toEqual({ deeplink: 'radezozazurezeruz://notification/3' });
    } finally {
      await server.close();
    }
  });
});
