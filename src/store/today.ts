import { action, makeObservable, observable } from 'mobx';
import { turkishDayName } from '../content/calendar.ts';

function localDate(moment: Date): string {
  return `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`;
}

/** The present local day, one for the whole app: read it wherever "today" matters; the clock monitor keeps it current. */
export class Today {
  /** Its Turkish weekday name, as the schedule files its days ("Pazartesi"). */
  name: string;
  /** Its local date ("2027-1-4"): a return a week later on the same weekday is a new day too. */
  date: string;

  constructor(now: Date = new Date()) {
    this.name = turkishDayName(now);
    this.date = localDate(now);
    makeObservable(this, { name: observable, date: observable, follow: action });
  }

  /** Moves to the local day of `now`; writes nothing (so nothing rebuilds) while that day is the same. */
  follow(now: Date): void {
    const date = localDate(now);
    if (date === this.date) return;
    this.date = date;
    this.name = turkishDayName(now);
  }
}
