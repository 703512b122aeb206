/** One of the app's three themes; its colours live in the CSS class it puts on the document. */
export interface AppTheme {
  name: 'lightTheme' | 'lightThemeNoAppBar' | 'darkTheme';
  cssClass: string;
  dark: boolean;
  /** ARGB of the primary colour, for the few places that draw with it directly (charts, the splash). */
  primary: string;
}

export const lightTheme: AppTheme = {
  name: 'lightTheme',
  cssClass: 'theme-light',
  dark: false,
  primary: '#770000',
};
export const lightThemeNoAppBar: AppTheme = {
  name: 'lightThemeNoAppBar',
  cssClass: 'theme-light-noappbar',
  dark: false,
  primary: '#770000',
};
export const darkTheme: AppTheme = {
  name: 'darkTheme',
  cssClass: 'theme-dark ion-palette-dark',
  dark: true,
  primary: '#000000',
};

const THEMES = [lightTheme, lightThemeNoAppBar, darkTheme];

/** The theme of a stored name, ignoring case; any other name, or none, gives the light theme. */
export function themeByName(name: string | null | undefined): AppTheme {
  const wanted = (name ?? '').toLowerCase();
  return THEMES.find((t) => t.name.toLowerCase() === wanted) ?? lightTheme;
}
