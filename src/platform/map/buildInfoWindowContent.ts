import type { InfoWindow } from './MapViewProps';

/**
 * The content of an info window as DOM nodes. Titles and snippets are server text, and map
 * libraries read a string as markup, so they only ever reach the page as text nodes.
 */
export function buildInfoWindowContent(window: InfoWindow): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-info-window';
  if (window.title) {
    const title = document.createElement('strong');
    title.className = 'map-info-window__title';
    title.textContent = window.title;
    box.appendChild(title);
  }
  if (window.snippet) {
    const snippet = document.createElement('div');
    snippet.className = 'map-info-window__snippet';
    snippet.textContent = window.snippet;
    box.appendChild(snippet);
  }
  return box;
}
