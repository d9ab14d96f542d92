/*
 * Checks how background pushes travel from the device's task runner to the app's handler, using a
 * fake runner in place of the system's. Tests hand over a handler, deliver a payload as the device
 * would, then compare the result code and the message received. The last group calls the payload
 * parser directly.
 */
import {
  BACKGROUND_PUSH_TASK,
  BackgroundPushResult,
  backgroundPushMessage,
  type NotificationTaskBody,
  type NotificationTaskRunner,
} from './backgroundPushTask';
import { createDevicePushMessaging } from './devicePushMessaging.native';
import type { PushMessage } from './pushMessaging';

/** The device's task runner as a fake: defined tasks by name, registrations, and a way to run one as the device would. */
class FakeTaskManager implements NotificationTaskRunner {
  readonly tasks = new Map<string, (body: NotificationTaskBody) => Promise<unknown>>();
  readonly registered: string[] = [];
  /**
   * When set, registration throws before the name is recorded, so registered lists only the
   * successful attempts.
   */
  failRegistration = false;

  defineTask(name: string, run: (body: NotificationTaskBody) => Promise<unknown>): void {
    this.tasks.set(name, run);
  }
  isTaskDefined(name: string): boolean {
    return this.tasks.has(name);
  }
  async registerNotificationTask(name: string): Promise<unknown> {
    if (this.failRegistration) throw new Error('not allowed');
    this.registered.push(name);
    return null;
  }
  /** What the device does when a push arrives with the app in the background. */
  deliver(data: unknown, error: NotificationTaskBody['error'] = null): Promise<unknown> {
    // Fails loudly when no task was defined, so a test cannot pass merely because nothing ran.
    const run = this.tasks.get(BACKGROUND_PUSH_TASK);
    if (!run) throw new Error('no background push task defined');
    return run({ data, error });
  }
}

/**
 * The Android form of a push: the data arrives as one JSON text under dataString, next to the
 * visible title and body.
 */
const ANDROID_PUSH = { notification: { title: 'Offer', body: 'MTF at 9%' }, data: { dataString: '{"url":"quillon://ipo","n":3}' } };

describe('a push that arrives in the background runs the handler as a notification task', () => {
  it('reaches the handler once, with its data and text, after start-up hands the handler over', async () => {
    const tasks = new FakeTaskManager();
    const push = createDevicePushMessaging(tasks);
    const seen: PushMessage[] = [];
    await push.setBackgroundHandler(async (m) => void seen.push(m));
    // A second push module in the process shares the one task: the latest handler runs, the task is registered once.
    const again = createDevicePushMessaging(tasks);
    // Handlers are handed over three times through two modules that share a runner, yet one
    // delivery must add one message to seen.
    await again.setBackgroundHandler(async (m) => void seen.push(m));
    await push.setBackgroundHandler(async (m) => void seen.push(m));

    expect(await tasks.deliver(ANDROID_PUSH)).toBe(BackgroundPushResult.NewData);
    // The JSON number 3 arrives as the text '3', since message data holds strings only.
    expect(seen).toEqual([{ data: { url: 'quillon://ipo', n: '3' }, title: 'Offer', body: 'MTF at 9%' }]);
    expect(tasks.registered).toEqual([BACKGROUND_PUSH_TASK]);
  });

  it.each([
    [
      'a tap on a notification (the opened message handles it)',
      { actionIdentifier: 'default', notification: {} },
      null,
      BackgroundPushResult.NoData,
    ],
    ['a task the device reports as failed', ANDROID_PUSH, { message: 'boom' }, BackgroundPushResult.Failed],
  ])('%s does not reach the handler', async (_, data, error, result) => {
    const tasks = new FakeTaskManager();
    const handler = jest.fn(async () => undefined);
    await createDevicePushMessaging(tasks).setBackgroundHandler(handler);
    // The result code tells the two cases apart: a tap is no new data, while an error from the
    // device is a failure even though a valid push comes with it.
    expect(await tasks.deliver(data, error)).toBe(result);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a failing handler answers Failed; a refused registration is told to start-up and tried again next time', async () => {
    const tasks = new FakeTaskManager();
    const push = createDevicePushMessaging(tasks);
    tasks.failRegistration = true;
    // The refusal has to reach the caller of setBackgroundHandler, and the failed attempt must not
    // count as registered.
    await expect(push.setBackgroundHandler(async () => Promise.reject(new Error('x')))).rejects.toThrow('not allowed');
    tasks.failRegistration = false;
    // With registration allowed again, the same push object registers on its second call, which
    // leaves exactly one entry.
    await push.setBackgroundHandler(async () => Promise.reject(new Error('x')));
    expect(tasks.registered).toEqual([BACKGROUND_PUSH_TASK]);
    // The handler's rejection is turned into a result code, so the task's promise resolves instead
    // of rejecting.
    expect(await tasks.deliver(ANDROID_PUSH)).toBe(BackgroundPushResult.Failed);
  });
});

describe('the push a notification task carries', () => {
  it.each([
    [
      'iOS: the data keys themselves, no notification',
      { data: { wzrk_dl: 'quillon://home' }, notification: null },
      { data: { wzrk_dl: 'quillon://home' } },
    ],
    ['a data text that is not JSON', { data: { dataString: '{oops' }, notification: { title: 'T' } }, { data: {}, title: 'T' }],
    ['no payload at all', undefined, null],
  ])('%s', (_, payload, message) => {
    // Broken JSON costs only the data: '{oops' gives an empty record while the title survives.
    // With no payload there is no message at all.
    expect(backgroundPushMessage(payload)).toEqual(message);
  });
});
