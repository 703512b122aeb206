import { IonIcon } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { useTranslate } from '../localization/useTranslate';

import './HomeTabBar.css';
import type { LocalizationKey } from '../localization/localizationKeys';

export interface HomeTabBarItem {
  id: string;
  labelKey: LocalizationKey;
  icon: string;
}

// Labels start at this size and shrink, all together, until every one fits its tab.
const LABEL_SIZES_PX = [12, 11, 10.5, 10, 9.5, 9, 8.5, 8];

/** Whether any label is wider than its tab (a word that cannot wrap) or taller than two lines. */
function anyLabelCut(bar: HTMLElement): boolean {
  return [...bar.querySelectorAll<HTMLElement>('.home-tab-label')].some(
    (label) => label.scrollWidth > label.clientWidth + 0.5 || label.scrollHeight > label.clientHeight + 0.5,
  );
}

/**
 * The bottom navigation bar: an icon and a label per tab, every label shown whole. A label may wrap
 * to two lines; when a word is still too wide for its tab, every label takes a smaller size.
 */
export function HomeTabBar({
  tabs,
  current,
  onSelect,
}: {
  tabs: readonly HomeTabBarItem[];
  current: number;
  onSelect: (index: number) => void;
}) {
  const t = useTranslate();
  const bar = useRef<HTMLDivElement>(null);
  const labels = tabs.map((tab) => t(tab.labelKey)).join('\n');

  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return undefined;
    const fit = () => {
      for (const size of LABEL_SIZES_PX) {
        element.style.setProperty('--home-tab-label-size', `${size}px`);
        if (!anyLabelCut(element)) return;
      }
    };
    fit();
    // The width changes with the window; the fonts may arrive after the first measure.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(element);
    void document.fonts?.ready.then(fit);
    return () => observer?.disconnect();
  }, [labels, current]);

  return (
    <div className="home-tab-bar" id="main-tab-bar" role="tablist" aria-label="Home" ref={bar}>
      {tabs.map((tab, i) => (
        <button
          key={tab.id}
          type="button"
          role="tab"
          aria-selected={i === current}
          data-tab={tab.id}
          onClick={() => onSelect(i)}
        >
          <IonIcon icon={tab.icon} aria-hidden="true" />
          <span className="home-tab-label">{t(tab.labelKey)}</span>
        </button>
      ))}
    </div>
  );
}
