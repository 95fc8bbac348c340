import './Text.css';

// Runs this long are broken anywhere: the line breaker spends quadratic time on an
// unbreakable word under `overflow-wrap` (a 200,000-character title froze the page for 40 s).
const LONG_RUN = /(\S{30,})/;

/**
 * A text shown inside a toolkit element. React assigns `textContent` to an element whose only
 * child is a string, and several toolkit elements (ion-label, ion-header, ion-input...) insert that
 * assignment as HTML. With a component as the toolkit element's child, React never assigns its
 * `textContent`: it appends the nodes the component renders, the text as a text node. The span
 * only carries the line breaking.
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
