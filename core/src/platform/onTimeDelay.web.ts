import type { WebTwinOf } from './webTwin';

type TaskScheduler = {
  postTask(callback: () => void, options: { priority: 'user-blocking'; delay: number }): Promise<void>;
};

/**
 * A wait of at least `ms`. A page timer that comes due while the page is busy (pictures loading,
 * layout callbacks) waits behind every task queued before it; the browser's task scheduler runs a
 * "user-blocking" task ahead of them once it is due. Browsers without it fall back to a timer.
 */
export function delayOnTime(ms: number): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority: 'user-blocking', delay: ms });
  }
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}

export type CheckedTwin = WebTwinOf<typeof import('./onTimeDelay'), typeof import('./onTimeDelay.web')>;
