/**
 * A native map is drawn beneath the web view, so every layer from the map's place up to the page's
 * root must let it through while it shows. Each such layer's own background is kept and put back
 * once the last map that needed it is gone.
 */
const held = new Map<HTMLElement, { count: number; background: string; inner: string }>();

export function seeThroughWebView(element: HTMLElement): () => void {
  const layers: HTMLElement[] = [];
  for (let layer: HTMLElement | null = element; layer; layer = layer.parentElement) layers.push(layer);
  for (const layer of layers) {
    const kept = held.get(layer);
    if (kept) {
      kept.count += 1;
      continue;
    }
    held.set(layer, {
      count: 1,
      background: layer.style.getPropertyValue('background'),
      // Ionic's content and page layers paint through this variable, inside their shadow roots.
      inner: layer.style.getPropertyValue('--background'),
    });
    layer.style.setProperty('background', 'transparent', 'important');
    layer.style.setProperty('--background', 'transparent');
  }
  let restored = false;
  return () => {
    if (restored) return;
    restored = true;
    for (const layer of layers) {
      const kept = held.get(layer);
      if (!kept) continue;
      kept.count -= 1;
      if (kept.count > 0) continue;
      held.delete(layer);
      layer.style.removeProperty('background');
      layer.style.removeProperty('--background');
      if (kept.background) layer.style.setProperty('background', kept.background);
      if (kept.inner) layer.style.setProperty('--background', kept.inner);
    }
  };
}
