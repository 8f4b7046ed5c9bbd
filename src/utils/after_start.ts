import { rootSlot } from './app_root';
import { LogUtil } from './log_util';
import { whenIdle } from './when_idle';

interface StartPhase {
  over: boolean;
  readonly waiting: (() => void)[];
  /** Removes the first-input listeners and the pending idle wait. */
  readonly stops: (() => void)[];
}

const phase = rootSlot<StartPhase>(
  () => ({ over: false, waiting: [], stops: [] }),
  (p) => p.stops.splice(0).forEach((stop) => stop()),
);

function runGuarded(task: () => void): void {
  try {
    task();
  } catch (error) {
    LogUtil.printValue(`启动后任务失败: ${String(error)}`);
  }
}

/** Ends the start of the root `p` belongs to; a late callback of an ended root changes nothing of the next. */
function endStart(p: StartPhase): void {
  if (p.over) return;
  p.over = true;
  p.stops.splice(0).forEach((stop) => stop());
  p.waiting.splice(0).forEach(runGuarded);
}

/** A touch or key press ends the start at once: what it may need should not wait for the idle time. */
function listenForFirstInput(p: StartPhase): void {
  const onInput = () => endStart(p);
  for (const type of ['pointerdown', 'keydown'] as const) {
    window.addEventListener(type, onInput, { capture: true, once: true });
    p.stops.push(() => window.removeEventListener(type, onInput, { capture: true }));
  }
}

/**
 * Runs `task` once the start is over: after the shell's first tab has been
 * painted and the page has idled (`endStartAfterPaint`), or at the user's
 * first touch or key press before that. What only a gesture needs waits for
 * this instead of loading during the splash.
 */
export function afterStart(task: () => void): void {
  const p = phase.get();
  if (p.over) {
    runGuarded(task);
    return;
  }
  if (p.waiting.length === 0) listenForFirstInput(p);
  p.waiting.push(task);
}

/** Called by the shell when it mounts: the start ends once its first frame is on screen and the page is idle. */
export function endStartAfterPaint(): void {
  const p = phase.get();
  if (p.over) return;
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    // The second frame starts after the first one has been painted.
    requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => endStart(p));
    });
  });
  p.stops.push(() => {
    cancelAnimationFrame(frame);
    cancelIdle();
  });
}
