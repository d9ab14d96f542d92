import type { PushBackgroundHandler, PushMessage } from './pushMessaging';

/** The task name under which the device runs the app's handler for a push that arrives in the background. */
export const BACKGROUND_PUSH_TASK = 'app-background-push';

/** What the body of a notification task carries (the device's task runner hands it over). */
export interface NotificationTaskBody {
  data: unknown;
  error: { message: string } | null;
}

/** The device's task runner and its notification tasks, as the push module uses them. */
export interface NotificationTaskRunner {
  defineTask(name: string, run: (body: NotificationTaskBody) => Promise<unknown>): void;
  isTaskDefined(name: string): boolean;
  registerNotificationTask(name: string): Promise<unknown>;
}

/** The task's answer: iOS reads it as the background fetch's outcome. */
export enum BackgroundPushResult {
  NewData = 0,
  NoData = 1,
  Failed = 2,
}

/**
 * The push module's background task: defined once for the process, registered when start-up hands
 * over the handler. A tap on a notification also reaches the task on Android; that is the opened
 * message's business, not the background handler's.
 */
class BackgroundPushTask {
  private handler: PushBackgroundHandler | null = null;
  private registration: Promise<void> | null = null;

  constructor(private readonly tasks: NotificationTaskRunner) {
    if (!tasks.isTaskDefined(BACKGROUND_PUSH_TASK)) tasks.defineTask(BACKGROUND_PUSH_TASK, (body) => this.run(body));
  }

  /** The latest handler runs; the task is registered once (a failed registration is tried again by the next call). */
  setHandler(handler: PushBackgroundHandler): Promise<void> {
    this.handler = handler;
    this.registration ??= this.tasks.registerNotificationTask(BACKGROUND_PUSH_TASK).then(
      () => undefined,
      (e: unknown) => {
        this.registration = null;
        throw e;
      },
    );
    return this.registration;
  }

  private async run(body: NotificationTaskBody): Promise<BackgroundPushResult> {
    if (body.error) return BackgroundPushResult.Failed;
    const message = backgroundPushMessage(body.data);
    if (!message || !this.handler) return BackgroundPushResult.NoData;
    try {
      await this.handler(message);
      return BackgroundPushResult.NewData;
    } catch {
      // The handler logs its own failures.
      return BackgroundPushResult.Failed;
    }
  }
}

const perRunner = new WeakMap<NotificationTaskRunner, BackgroundPushTask>();

/** The one background task over a task runner: the device defines a task once per process. */
export function backgroundPushTaskOf(tasks: NotificationTaskRunner): BackgroundPushTask {
  let task = perRunner.get(tasks);
  if (!task) {
    task = new BackgroundPushTask(tasks);
    perRunner.set(tasks, task);
  }
  return task;
}

/**
 * The push a notification task carries: its data (the "dataString" JSON and the other keys, as
 * text) and the notification's title and body. A notification response (a tap) gives none.
 */
export function backgroundPushMessage(payload: unknown): PushMessage | null {
  if (!isRecord(payload) || 'actionIdentifier' in payload) return null;
  const data: Record<string, string> = {};
  const raw = isRecord(payload.data) ? payload.data : {};
  for (const [k, v] of Object.entries(raw)) if (k !== 'dataString') data[k] = textOf(v);
  if (typeof raw.dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw.dataString);
      if (isRecord(parsed)) for (const [k, v] of Object.entries(parsed)) data[k] = textOf(v);
    } catch {
      // A data text that is not JSON carries no keys.
    }
  }
  const note = isRecord(payload.notification) ? payload.notification : null;
  const title = note && typeof note.title === 'string' ? note.title : undefined;
  const body = note && typeof note.body === 'string' ? note.body : undefined;
  return { data, ...(title !== undefined ? { title } : {}), ...(body !== undefined ? { body } : {}) };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));
