import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { packChipRows } from './packChipRows';
import { SHEET_PLAIN_LIMIT, SheetVirtualListWidget } from './SheetVirtualListWidget';

import './FilterChipsWidget.css';

/** What the page's styles make of a chip, read from a hidden one, and the width its rows have. */
interface ChipMetrics {
  rowWidth: number;
  gap: number;
  /** The chip's padding and border across. */
  frame: number;
  minWidth: number;
  font: string;
}

const px = (value: string) => parseFloat(value) || 0;

function chipMetrics(probe: HTMLElement): ChipMetrics | undefined {
  const chip = probe.firstElementChild;
  const face = chip?.firstElementChild;
  if (!chip || !face) return undefined;
  const row = getComputedStyle(probe);
  const faceStyle = getComputedStyle(face);
  return {
    rowWidth: probe.clientWidth,
    gap: px(row.columnGap),
    frame:
      px(faceStyle.paddingLeft) +
      px(faceStyle.paddingRight) +
      px(faceStyle.borderLeftWidth) +
      px(faceStyle.borderRightWidth),
    minWidth: px(getComputedStyle(chip).minWidth),
    font: faceStyle.font || `${faceStyle.fontWeight} ${faceStyle.fontSize} ${faceStyle.fontFamily}`,
  };
}

const same = (a: ChipMetrics | undefined, b: ChipMetrics | undefined) =>
  a !== undefined &&
  b !== undefined &&
  (Object.keys(a) as (keyof ChipMetrics)[]).every((key) => a[key] === b[key]);

/**
 * Many chips as rows of a virtual list: each chip's width is worked out from its text in the chip's
 * own font, and the chips are laid in rows where the wrapping row would break them. A row still
 * wraps on its own should a chip come out wider than worked out.
 */
function VirtualChipRows({ options, chip }: { options: readonly string[]; chip(option: string): ReactNode }) {
  const [metrics, setMetrics] = useState<ChipMetrics>();
  const probe = useCallback((node: HTMLDivElement | null) => {
    if (!node) return;
    const measure = () => {
      const next = chipMetrics(node);
      setMetrics((now) => (same(now, next) ? now : next));
    };
    measure();
    const fonts = typeof document.fonts?.addEventListener === 'function' ? document.fonts : undefined;
    // Texts measured before a font of the page had loaded are measured again once it has.
    const fontLoaded = () => setMetrics((now) => now && { ...now });
    fonts?.addEventListener('loadingdone', fontLoaded);
    const watch = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    watch?.observe(node);
    return () => {
      watch?.disconnect();
      fonts?.removeEventListener('loadingdone', fontLoaded);
    };
  }, []);

  const starts = useMemo(() => {
    if (!metrics) return [];
    const context = document.createElement('canvas').getContext('2d');
    if (context) context.font = metrics.font;
    const widths = options.map((option) => {
      const text = context?.measureText(option).width ?? option.length * 8;
      // Rounded up as the page's layout rounds a text's width, to a 64th of a point.
      return Math.max(metrics.minWidth, Math.ceil(text * 64) / 64 + metrics.frame);
    });
    return packChipRows(widths, metrics.rowWidth, metrics.gap);
  }, [options, metrics]);

  return (
    <>
      <div ref={probe} className="filter-chips filter-chips--probe" aria-hidden="true">
        <span className="filter-chip">
          <span className="filter-chip__face" />
        </span>
      </div>
      <SheetVirtualListWidget
        data={starts}
        entryKey={(start) => start}
        entry={(start, index) => (
          <div className="filter-chips">
            {options.slice(start, starts[index + 1] ?? options.length).map(chip)}
          </div>
        )}
      />
    </>
  );
}

/**
 * A filter sheet's choices under their bold heading: one chip per option, its text unchanged, in rows
 * that wrap; the chip of the selected option is drawn selected, and a tap on any chip picks it. Many
 * options are drawn as a virtual list of rows.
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
  const chip = (option: string) => (
    <button
      key={option}
      type="button"
      className="filter-chip"
      aria-pressed={option === selected}
      onClick={() => onPick(option)}
    >
      <span className="filter-chip__face">{option}</span>
    </button>
  );
  return (
    <section className="filter-chips-section" aria-label={heading} data-section={section}>
      <strong>{heading}</strong>
      {options.length <= SHEET_PLAIN_LIMIT ? (
        <div className="filter-chips">{options.map(chip)}</div>
      ) : (
        <VirtualChipRows options={options} chip={chip} />
      )}
    </section>
  );
}
