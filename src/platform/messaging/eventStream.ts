/**
 * The local push stand-in delivers messages as Server-Sent Events. Browsers have EventSource;
 * React Native does not, but its XMLHttpRequest reports a streaming body as it grows, which is
 * enough to read the same stream.
 */

/** Opens a stream and calls `onData` with the data of every "message" event; returns the closer. */
export type StreamSource = (url: string, onData: (data: string) => void) => () => void;

/** Incremental parser for the text/event-stream format; feed it chunks as they arrive. */
export function createEventStreamParser(onEvent: (event: string, data: string) => void): (chunk: string) => void {
  let buffer = '';
  let eventName = '';
  let dataLines: string[] = [];
  return (chunk: string) => {
    buffer += chunk;
    let newline: number;
    while ((newline = buffer.search(/\r\n|\r|\n/)) >= 0) {
      const line = buffer.slice(0, newline);
      const breakLength = buffer.startsWith('\r\n', newline) ? 2 : 1;
      buffer = buffer.slice(newline + breakLength);
      if (line === '') {
        if (dataLines.length > 0) onEvent(eventName || 'message', dataLines.join('\n'));
        eventName = '';
        dataLines = [];
        continue;
      }
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      let value = colon < 0 ? '' : line.slice(colon + 1);
      if (value.startsWith(' ')) value = value.slice(1);
      if (field === 'event') eventName = value;
      else if (field === 'data') dataLines.push(value);
    }
  };
}

const RECONNECT_DELAY_MS = 3000;

function eventSourceStream(url: string, onData: (data: string) => void): () => void {
  const source = new EventSource(url);
  source.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') onData(event.data);
  };
  return () => source.close();
}

function xhrStream(url: string, onData: (data: string) => void): () => void {
  let closed = false;
  let request: XMLHttpRequest | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  const connect = () => {
    const xhr = new XMLHttpRequest();
    request = xhr;
    let seen = 0;
    const parse = createEventStreamParser((event, data) => {
      if (event === 'message') onData(data);
    });
    xhr.open('GET', url);
    xhr.setRequestHeader('Accept', 'text/event-stream');
    xhr.onprogress = () => {
      const text = xhr.responseText;
      parse(text.slice(seen));
      seen = text.length;
    };
    xhr.onloadend = () => {
      if (!closed) retry = setTimeout(connect, RECONNECT_DELAY_MS);
    };
    xhr.send();
  };
  connect();
  return () => {
    closed = true;
    if (retry !== null) clearTimeout(retry);
    request?.abort();
  };
}

/** EventSource where there is one, otherwise the XMLHttpRequest reader; nothing in plain Node. */
export const defaultStreamSource: StreamSource = (url, onData) => {
  if (typeof EventSource === 'function') return eventSourceStream(url, onData);
  if (typeof XMLHttpRequest === 'function') return xhrStream(url, onData);
  console.log('[messaging] no event stream support here; push messages are not received.');
  return () => undefined;
};
