/*
 * Checks that stored theme names resolve whatever their letter case, and that null, empty and
 * unknown names give the light theme.
 */
import { darkTheme, lightTheme, lightThemeNoAppBar, themeByName } from './AppTheme';

describe('themeByName', () => {
  it.each([
    [null, lightTheme],
    ['', lightTheme],
    ['lightTheme', lightTheme],
    ['lightThemeNoAppBar', lightThemeNoAppBar],
    ['darkTheme', darkTheme],
    ['DARKTHEME', darkTheme],
    ['solarized', lightTheme],
  ])('%j gives %o', (name, theme) => {
    expect(themeByName(name)).toBe(theme);
  });
});
