/// <reference types="node" />
import { createServer, type IncomingHttpHeaders } from 'node:http';
import { type AddressInfo } from 'node:net';

// A stand-in server for the call frame's own behaviour (headers, encodings, status handling):
// it records every request and answers as the test says.
export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /**
   * Kept as raw bytes, so binary uploads can be compared exactly; text checks decode it
   * themselves.
   */
  body: Buffer;
}

export interface FixtureAnswer {
  status: number;
  /**
   * When left out, no Content-Type header is set.
   */
  contentType?: string;
  body?: string | Buffer;
}

export interface FixtureServer {
  baseUrl: string;
  requests: RecordedRequest[];
  answer(respond: (request: RecordedRequest) => FixtureAnswer): void;
  close(): Promise<void>;
}

export async function startFixtureServer(): Promise<FixtureServer> {
  const requests: RecordedRequest[] = [];
  // Used until `answer` is first called.
  let respond: (request: RecordedRequest) => FixtureAnswer = () => ({ status: 200, body: '{}' });

  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Answering waits for the end of the body, so the record is complete.
    incoming.on('end', () => {
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before `respond` runs, so the request is listed whatever the answer.
      requests.push(request);
      const { status, contentType, body } = respond(request);
      if (contentType !== undefined) outgoing.setHeader('Content-Type', contentType);
      outgoing.writeHead(status);
      outgoing.end(body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    // Holds for all later requests until replaced.
    answer(next) {
      respond = next;
    },
    // Resolves once the server has stopped and its connections have ended.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
