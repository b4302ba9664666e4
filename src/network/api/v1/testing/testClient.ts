// Test support: a client for the endpoint tests. Only tests import this file.
import { create, isAxiosError, type AxiosError, type AxiosInstance } from 'axios';

import { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { ApiException } from '@/network/api/v1/exceptions/ApiException';
import { startRecordingServer, type RecordingServer } from '@/testing/recordingServer';

/**
 * A client configured like the app's (JSON, base URL ending in "/") whose failures become
 * `ApiException`s as they do behind the app's error interceptor; no token handling.
 */
export function testClient(baseUrl: string): AxiosInstance {
  const client = create({
    baseURL: baseUrl,
    timeout: 5_000,
    responseType: 'json',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  client.interceptors.response.use(undefined, (error: AxiosError) =>
    Promise.reject(isAxiosError(error) ? ApiException.fromTransportException(error) : error),
  );
  return client;
}

export function testService(baseUrl: string): ApiV1Service {
  return new ApiV1Service(testClient(baseUrl));
}

export interface RecordingServiceForTests {
  readonly server: RecordingServer;
  /** The endpoints over `testClient`, aimed at `server`. */
  readonly api: ApiV1Service;
}

/** A recording server and the endpoints over it for the calling test file; its record is cleared before each test. */
export function withRecordingService(): RecordingServiceForTests {
  const handle = {} as { server: RecordingServer; api: ApiV1Service };
  beforeAll(async () => {
    handle.server = await startRecordingServer();
    handle.api = testService(handle.server.baseUrl);
  });
  afterAll(() => handle.server.close());
  beforeEach(() => {
    handle.server.requests.length = 0;
  });
  return handle;
}
