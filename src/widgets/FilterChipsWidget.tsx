import './FilterChipsWidget.css';

/**
 * A filter sheet's choices under their bold heading: one chip per option, its text unchanged, in rows
 * that wrap; the chip of the selected option is drawn selected, and a tap on any chip picks it.
 */
export function FilterChipsWidget({
  heading,
  section,
  options,
  selected,
  onPick,
}: {
  heading: string;
  /** Names the section in its `data-section`. */
  section?: string;
  options: readonly string[];
  selected: string;
  onPick(value: string): void;
}) {
  return (
    <section className="filter-chips-section" aria-label={heading} data-section={section}>
      <strong>{heading}</strong>
      <div className="filter-chips">
        {options.map((option) => (
          <button
            key={option}
            type="button"
            className="filter-chip"
            aria-pressed={option === selected}
            onClick={() => onPick(option)}
          >
            <span className="filter-chip__face">{option}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
