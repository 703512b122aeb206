import './FilterChipsWidget.css';

/**
 * A filter sheet's choices: one chip per option, its text unchanged, in rows that wrap; the chip of
 * the selected option is drawn selected, and a tap on any chip picks it.
 */
export function FilterChipsWidget({
  options,
  selected,
  onPick,
}: {
  options: readonly string[];
  selected: string;
  onPick(value: string): void;
}) {
  return (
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
  );
}
