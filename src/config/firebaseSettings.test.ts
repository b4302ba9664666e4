/*
 * Checks that readFirebaseWebOptions returns a trimmed, complete configuration or null, with one
 * row for each way a set of values can be accepted or refused.
 */
import { readFirebaseWebOptions } from './firebaseSettings';

const COMPLETE = {
  apiKey: 'AIzaSyA-fake-key-for-tests-000000000',
  projectId: 'corvel-tamaroks',
  appId: '1:1234567890:web:0a1b2c3d4e5f',
};

describe('readFirebaseWebOptions', () => {
  // A refusal is logged to the console, so the log is silenced here to keep the test output
  // readable.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['nothing set', {}, null],
    ['only blanks', { apiKey: ' ', projectId: '' }, null],
    ['the three required values', COMPLETE, COMPLETE],
    ['with a measurement ID, trimmed', { ...COMPLETE, measurementId: ' G-ABC123XYZ ' }, { ...COMPLETE, measurementId: 'G-ABC123XYZ' }],
    ['a missing app ID', { apiKey: COMPLETE.apiKey, projectId: COMPLETE.projectId }, null],
    ['a project ID of another form', { ...COMPLETE, projectId: 'Corvel/../x' }, null],
    ['an app ID of another platform', { ...COMPLETE, appId: '1:1234567890:android:0a1b' }, null],
    ['a measurement ID of another form', { ...COMPLETE, measurementId: 'UA-1234-1' }, null],
  ])('%s', (_case, text, expected) => {
    // Null stands for both nothing given and a refused set; unlike the settings in env, the result
    // carries no reason.
    expect(readFirebaseWebOptions(text)).toEqual(expected);
  });
});
