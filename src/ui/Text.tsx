import './Text.css';

// Runs this long are broken anywhere: the line breaker spends quadratic time on an
// unbreakable word under `overflow-wrap` (a 200,000-character title froze the page for 40 s).
const LONG_RUN = /(\S{30,})/;

/**
 * A text shown inside a toolkit element. React hands an element's only text child over
 * by `textContent`, which several toolkit elements (ion-label, ion-header, ion-input...)
 * insert as HTML; inside this plain element of ours the text stays text.
 */
export function Text({ value }: { value: string }) {
  const pieces = value.split(LONG_RUN);
  if (pieces.length === 1) return <span className="shown-text" dir="auto">{value}</span>;
  return (
    <span className="shown-text" dir="auto">
      {pieces.map((piece, index) =>
        index % 2 === 1 ? (
          <span key={index} className="long-word">
            {piece}
          </span>
        ) : (
          piece
        ),
      )}
    </span>
  );
}
