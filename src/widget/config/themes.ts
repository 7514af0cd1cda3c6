/*
 * Builds the app's three MUI themes from one factory, so they differ only in mode, primary colour,
 * background and dialog colour. Each is created on first use and then kept, so later calls return
 * the same object and identity comparisons hold.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { dark_color, teal_700, teal_800, very_dark_color } from './colors';

export const FONT_FAMILY = '"Varela Round", "VarelaRound", Roboto, sans-serif';

/**
 * Without a dialog colour, as in the light theme, the dialog paper gets no override. With one, the
 * background image is removed too, because MUI lightens raised dark paper with a gradient that
 * would shift the given colour.
 */
function make(mode: 'light' | 'dark', primary: string, background: string, dialog?: string): Theme {
  // Light mode keeps white paper whatever the background; dark mode uses the background for paper
  // and cards as well.
  const light = mode === 'light';
  return createTheme({
    palette: {
      mode,
      primary: { main: primary, contrastText: '#FFFFFF' },
      secondary: { main: primary },
      background: { default: background, paper: light ? '#FFFFFF' : background },
    },
    typography: { fontFamily: FONT_FAMILY, button: { textTransform: 'none' } },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: background },
          // Catalog texts keep their deliberate double and trailing blanks.
          '.catalog-text': { whiteSpace: 'pre-wrap' },
        },
      },
      MuiButton: { styleOverrides: { root: { minWidth: 88, minHeight: 36 } } },
      MuiCard: { styleOverrides: { root: light ? {} : { backgroundColor: background } } },
      MuiDialog: {
        styleOverrides: {
          paper: dialog ? { backgroundColor: dialog, backgroundImage: 'none' } : {},
        },
      },
      MuiAppBar: {
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiTab: {
        styleOverrides: { root: { fontWeight: 700 } },
      },
      MuiTabs: {
        styleOverrides: { indicator: { backgroundColor: '#FFFFFF' } },
      },
      MuiInputBase: {
        styleOverrides: { input: { '&::placeholder': { color: light ? '#000000' : '#FFFFFF' } } },
      },
    },
  });
}

/**
 * Caches, empty until the matching getter is first called; a theme changed in place would change
 * for all its users.
 */
let _light: Theme | undefined;
let _dark: Theme | undefined;
let _veryDark: Theme | undefined;

export const lightTheme = (): Theme => (_light ??= make('light', teal_800, '#FFFFFF'));
export const darkTheme = (): Theme => (_dark ??= make('dark', teal_700, dark_color, '#303030'));
export const veryDarkTheme = (): Theme => (_veryDark ??= make('dark', teal_700, very_dark_color, '#303030'));
