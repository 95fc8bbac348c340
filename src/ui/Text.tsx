/**
 * A text shown inside a toolkit element. React hands an element's only text child over
 * by `textContent`, which several toolkit elements (ion-label, ion-header, ion-input...)
 * insert as HTML; inside this plain element of ours the text stays text.
 */
export function Text({ value }: { value: string }) {
  return <span>{value}</span>;
}
