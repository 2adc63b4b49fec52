import { webDeviceHook } from './web-device-hook';

/** Records a device call and answers it a little later, as a device would. */
export function answerLater<T>(call: string, failWith: string | undefined, value: T, ms = 20): Promise<T> {
  webDeviceHook().calls.push(call);
  return new Promise<T>((resolve, reject) =>
    setTimeout(() => (failWith === undefined ? resolve(value) : reject(new Error(failWith))), ms),
  );
}
