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

/** The seven weekday names of the local week holding `now`, Monday (Pazartesi) to Sunday (Pazar), in any zone at any hour. */
export function weekDaysFrom(now: Date): string[] {
  // Walked in the phone's own calendar from that week's Monday, at noon so no
  // daylight-saving change can move a step onto another date.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7), 12);
  return Array.from({ length: 7 }, (_, i) => turkishDayName(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i, 12)));
}

/** The seven Turkish weekday names in calendar order, Pazartesi first. */
export const weekDays: readonly string[] = weekDaysFrom(new Date());
