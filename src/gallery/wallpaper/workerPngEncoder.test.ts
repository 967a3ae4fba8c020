import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EncodeReply, EncodeRequest } from './pngEncoderProtocol';
import { WorkerPngEncoder } from './workerPngEncoder';

/** A worker the test answers by hand. */
class FakeWorker {
  static started: FakeWorker[] = [];
  onmessage: ((event: { data: EncodeReply }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  readonly requests: EncodeRequest[] = [];
  terminated = false;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(request: EncodeRequest): void {
    this.requests.push(request);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(data: EncodeReply): void {
    this.onmessage?.({ data });
  }
  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined });
  }
}

const picture = new Blob(['jpeg']);
const region = { x: 0, y: 0, width: 2, height: 3 };

afterEach(() => {
  FakeWorker.started = [];
  vi.unstubAllGlobals();
});

describe('the PNG encoding worker', () => {
  it('answers each request with its own reply, from one warm worker', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const encoder = new WorkerPngEncoder();
    encoder.warmUp();
    const first = encoder.encode(picture, region);
    const second = encoder.encode(picture, region);
    const [worker] = FakeWorker.started;
    const [a, b] = worker?.requests ?? [];
    worker?.reply({ id: b?.id ?? 0, error: 'too large' });
    const blob = new Blob(['png']);
    worker?.reply({ id: a?.id ?? 0, blob });
    await expect(first).resolves.toBe(blob);
    await expect(second).rejects.toThrow('too large');
    expect(FakeWorker.started).toHaveLength(1);
  });

  it('fails what is pending when the worker stops, and starts a new one next time', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const encoder = new WorkerPngEncoder();
    const pending = encoder.encode(picture, region);
    FakeWorker.started[0]?.crash('out of memory');
    await expect(pending).rejects.toThrow('The PNG encoder stopped: out of memory');
    expect(FakeWorker.started[0]?.terminated).toBe(true);
    void encoder.encode(picture, region).catch(() => undefined);
    expect(FakeWorker.started).toHaveLength(2);
  });
});
