// The app's lint rules on small fixture files (eslint/fixtures/): each rule firing and not firing.
import path from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { ESLint } from 'eslint';

import appRules from './appRules.cjs';

const FIXTURES = path.join(__dirname, 'fixtures');

const eslint = new ESLint({
  cwd: FIXTURES,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.tsx'],
      plugins: { app: appRules },
      languageOptions: { parser: tsParser, parserOptions: { project: './tsconfig.json', tsconfigRootDir: FIXTURES } },
      rules: { 'app/one-pressable': 'error', 'app/no-dropped-handler-promise': 'error', 'app/messages-through-use-messages': 'error' },
    },
  ],
});

/** "line:rule:message id" of every problem in one fixture. */
async function problems(file: string): Promise<string[]> {
  const [result] = await eslint.lintFiles([path.join(FIXTURES, file)]);
  expect(result.messages.filter((message) => message.fatal)).toEqual([]);
  return result.messages.map((message) => `${message.line}:${message.ruleId}:${message.messageId}`);
}

describe('app/one-pressable', () => {
  test('refuses each raw pressable of react-native, by name or through a namespace', async () => {
    expect(await problems('rawPressables.tsx')).toEqual([
      '2:app/one-pressable:raw',
      '2:app/one-pressable:raw',
      '11:app/one-pressable:raw',
    ]);
  });

  test('lets the other parts of react-native and the app controls through', async () => {
    expect(await problems('stockControls.tsx')).toEqual([]);
  });
});

describe('app/no-dropped-handler-promise', () => {
  test('refuses a handler that drops a promise', async () => {
    expect(await problems('droppedPromises.tsx')).toEqual([
      '4:app/no-dropped-handler-promise:voided', // `() => void send()` built ahead
      '8:app/no-dropped-handler-promise:floating', // `send();` in a named handler
      '13:app/no-dropped-handler-promise:voided', // `void send();` in a block
      '15:app/no-dropped-handler-promise:voided', // `() => void send()` inline
      '17:app/no-dropped-handler-promise:ignored', // returned to a `() => void` slot
      '18:app/no-dropped-handler-promise:ignored', // a named async function to that slot
      '19:app/no-dropped-handler-promise:ignored', // an async arrow to that slot
      '23:app/no-dropped-handler-promise:ignored', // an object's `onConfirm: () => void`
      '24:app/no-dropped-handler-promise:voided', // `void` of anything in a handler
    ]);
  });

  test('lets through handlers that run synchronously, return their promise to a slot that waits, or handle its failure', async () => {
    expect(await problems('keptPromises.tsx')).toEqual([]);
  });
});

describe('app/messages-through-use-messages', () => {
  test("refuses a dialog an effect opens; lets through useMessages and a handler's own question", async () => {
    expect(await problems('effectMessages.tsx')).toEqual([
      '7:app/messages-through-use-messages:effect',
      '11:app/messages-through-use-messages:effect',
    ]);
  });
});
