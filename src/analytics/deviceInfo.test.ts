/*
 * Checks how the SDK level is decoded from the platform's answer and when that answer is reused. A
 * scripted source stands in for the platform and counts how often it is asked.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfoService } from './deviceInfo';

const serviceAnswering = (...answers: unknown[]) => {
  let asked = 0;
  const service = new DeviceInfoService({
    getAndroidDeviceInfo: () => {
      // Answers are used in order and the last one repeats, so a single answer serves any number
      // of requests.
      const answer = answers[Math.min(asked++, answers.length - 1)];
      return answer instanceof Error
        ? Promise.reject(answer)
        : Promise.resolve(answer as Record<string, unknown>);
    },
  });
  return { service, asked: () => asked };
};

describe('DeviceInfoService', () => {
  it.each([
    [{ version: { sdkInt: 30 } }, 30],
    [{ version: { sdkInt: 20 } }, 20],
    [{ version: { sdkInt: 19 } }, 19],
    [{ version: {} }, -1],
    [{ brand: 'x' }, -1],
    [null, -1],
  ])('decodes %j as %i', async (answer, level) => {
    expect(await serviceAnswering(answer).service.androidSdkLevel()).toBe(level);
  });

  it('rejects a level that is not an integer', async () => {
    await expect(
      serviceAnswering({ version: { sdkInt: '30' } }).service.androidSdkLevel(),
    ).rejects.toThrow(/not an integer/);
  });

  it('asks the platform once, but again after a failure', async () => {
    const { service, asked } = serviceAnswering(new Error('channel down'), {
      version: { sdkInt: 30 },
    });
    // The service attaches its own failure handler before this test sees the promise, so the
    // failed request is already forgotten when the next call runs.
    await expect(service.androidSdkLevel()).rejects.toThrow('channel down');
    expect(await service.androidSdkLevel()).toBe(30);
    expect(await service.androidSdkLevel()).toBe(30);
    // One failed and one successful request make two; the third call was served from the kept
    // promise.
    expect(asked()).toBe(2);
  });
});
