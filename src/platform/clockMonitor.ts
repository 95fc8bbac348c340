import { reaction, runInAction } from 'mobx';
import { log } from '../content/log.ts';
import { AppStore } from '../store/appStore.ts';
import { contentReadFailed, renewContent } from '../store/contentRenewal.ts';
import { nextSlotStart } from '../store/onAir.ts';
import { onAppStateChange, platformName } from './bridge.ts';

/** Time away after which the content on screen counts as old and is read again on return. */
export const STALE_AFTER_MS = 10 * 60_000;

let midnightTimer: ReturnType<typeof setTimeout> | undefined;
let slotTimer: ReturnType<typeof setTimeout> | undefined;
let awaySince: number | undefined;

function untilNextMidnight(now: Date): number {
  // Built from the local date, so a day of 23 or 25 hours (a clock change) is met too.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // At least a second: a clock set back right at midnight never makes a tight loop.
  return Math.max(midnight.getTime() - now.getTime(), 1000);
}

/** Moves today to the clock's day and sets the one timer for the next local midnight. */
function followClock(): void {
  const now = new Date();
  runInAction(() => AppStore.state.today.follow(now));
  clearTimeout(midnightTimer);
  midnightTimer = setTimeout(followClock, untilNextMidnight(now));
}

/** Reads the clock again when today's next slot starts, so what is marked on air moves with it. */
function followSlots(next: number | undefined): void {
  clearTimeout(slotTimer);
  if (next === undefined) return;
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Math.floor(next / 100), next % 100);
  // A timer that fires a hair early must still land in the new slot, or no later start would be asked for.
  const tick = () => runInAction(() => AppStore.state.today.follow(new Date(Math.max(Date.now(), start.getTime()))));
  slotTimer = setTimeout(tick, Math.max(start.getTime() - now.getTime(), 0));
}

function wentAway(): void {
  awaySince ??= Date.now();
}

// The web page's visibility and the phone's app state both report a return: the first one handles it.
function cameBack(): void {
  // Timers do not run while a phone keeps the app in the background.
  followClock();
  const away = awaySince === undefined ? 0 : Date.now() - awaySince;
  awaySince = undefined;
  if (away < STALE_AFTER_MS) return;
  log.info(`back after ${Math.round(away / 1000)} s: reading the content again`);
  void renewContent();
}

/** Keeps the app's present day in step with the clock and reads old content again after a long absence or a failed read. */
export const ClockMonitor = {
  start(): void {
    followClock();
    const { today } = AppStore.state;
    reaction(() => nextSlotStart(AppStore.cache.program.distributedList.get(today.name) ?? [], today.name, today.time), followSlots, {
      fireImmediately: true,
    });
    document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? wentAway() : cameBack()));
    if (platformName() !== 'web') onAppStateChange((active) => (active ? cameBack() : wentAway()));
    window.addEventListener('online', () => {
      if (contentReadFailed()) void renewContent();
    });
  },
};
