/** The 60-second countdown of an SMS send control. One tick chain per control. */
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue';
import { usePage } from '@/platform/pages';

export const SMS_IDLE_LABEL = '获取验证码';
export const SMS_COUNT_FROM = 60;
export const SMS_TICK_MS = 1000;

/**
 * When the label returns to "获取验证码": `now` on the tick that brings the count to 0,
 * `nextTick` one tick later (the count 1 stays shown for that second).
 */
export type LabelAtZero = 'now' | 'nextTick';

type Handle = ReturnType<typeof setTimeout>;

export interface CountdownTimers {
  setTimeout(fn: () => void, ms: number): Handle;
  clearTimer(t: Handle | undefined): void;
}

export interface SmsCountdown {
  readonly countdown: Readonly<Ref<number>>;
  /** The control's text: "获取验证码", or the count such as "(60s)". */
  readonly viewVerificationCode: Readonly<Ref<string>>;
  /** A send is refused while this holds. */
  readonly counting: ComputedRef<boolean>;
  /** Starts a fresh count at 60; a pending tick of an earlier chain is cancelled. */
  start(): void;
}

/** `timers` defaults to the page's, so the count stops when the page unloads. */
export function useSmsCountdown(labelAtZero: LabelAtZero, timers: CountdownTimers = usePage()): SmsCountdown {
  const countdown = ref(0);
  const viewVerificationCode = ref(SMS_IDLE_LABEL);
  let pending: Handle | undefined;

  function schedule(): void {
    pending = timers.setTimeout(() => {
      pending = undefined;
      setTime();
    }, SMS_TICK_MS);
  }

  function setTime(): void {
    if (countdown.value === 0) {
      viewVerificationCode.value = SMS_IDLE_LABEL;
      return;
    }
    viewVerificationCode.value = `(${countdown.value}s)`;
    countdown.value -= 1;
    if (countdown.value === 0 && labelAtZero === 'now') {
      viewVerificationCode.value = SMS_IDLE_LABEL;
      return;
    }
    schedule();
  }

  // A control that goes away (a finished step) leaves no tick behind.
  if (getCurrentScope()) onScopeDispose(() => timers.clearTimer(pending));

  return {
    countdown: readonly(countdown),
    viewVerificationCode: readonly(viewVerificationCode),
    counting: computed(() => countdown.value !== 0),
    start() {
      timers.clearTimer(pending);
      countdown.value = SMS_COUNT_FROM;
      setTime();
    },
  };
}
