import { action, makeObservable, observable } from 'mobx';
import { turkishDayName } from '../content/calendar.ts';
import { timeValueOf } from './onAir.ts';

function localDate(moment: Date): string {
  return `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`;
}

/** The present local day, one for the whole app: read it wherever "today" matters; the clock monitor keeps it current. */
export class Today {
  /** Its Turkish weekday name, as the schedule files its days ("Pazartesi"). */
  name: string;
  /** Its local date ("2027-1-4"): a return a week later on the same weekday is a new day too. */
  date: string;
  /**
   * The time of day (20:30 → 2030) the clock was last read at: at midnight, on each return to the
   * foreground and when a slot of the day starts. It tells which slot is on air, nothing finer.
   */
  time: number;

  constructor(now: Date = new Date()) {
    this.name = turkishDayName(now);
    this.date = localDate(now);
    this.time = timeValueOf(now);
    makeObservable(this, { name: observable, date: observable, time: observable, follow: action });
  }

  /** Moves to the local day and time of `now`; a value that stays the same is not written, so its readers do not rebuild. */
  follow(now: Date): void {
    this.time = timeValueOf(now);
    const date = localDate(now);
    if (date === this.date) return;
    this.date = date;
    this.name = turkishDayName(now);
  }
}
