/**
 * The app runs only as the top window. Inside another page's frame it could be driven by that page
 * (or by an outside page that a web card shows), so the entry imports this module first: in a frame
 * it stops here, before any other module of the app runs, and the frame stays empty.
 */
export function isTopWindow(win: Window = window): boolean {
  try {
    return win.top === win.self;
  } catch {
    return false;
  }
}

if (!isTopWindow()) {
  document.documentElement.replaceChildren();
  throw new Error('The app does not run inside a frame');
}
