// Turkish names as the tr-TR locale formatting writes them, read with the Date getters so every call
// follows the phone's current zone; no Intl formatter is built at start (its first use is slow on phones).
const dayNames = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];
const monthNames = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** The Turkish long weekday name of a moment, in the phone's time zone. */
export function turkishDayName(moment: Date): string {
  return dayNames[moment.getDay()];
}

/** "04 Mayıs 2020"; the empty text for an invalid date, so a bad service date shows nothing. */
export function turkishDate(moment: Date): string {
  if (Number.isNaN(moment.getTime())) return '';
  const day = String(moment.getDate()).padStart(2, '0');
  return `${day} ${monthNames[moment.getMonth()]} ${moment.getFullYear()}`;
}

/** The seven weekday names starting from the day after 3 May 2020 at the UTC time of day of `now`. */
export function weekDaysFrom(now: Date): string[] {
  // 3 May 2020 was a Sunday; keeping the UTC time of day makes the local
  // weekday follow the phone's zone, as `turkishDayName` does.
  const moment = new Date(now.getTime());
  moment.setUTCFullYear(2020, 4, 3);
  const names: string[] = [];
  for (let i = 0; i < 7; i++) {
    moment.setUTCDate(moment.getUTCDate() + 1);
    names.push(turkishDayName(moment));
  }
  return names;
}

/** The seven Turkish weekday names in calendar order, worked out once at load. */
export const weekDays: readonly string[] = weekDaysFrom(new Date());
