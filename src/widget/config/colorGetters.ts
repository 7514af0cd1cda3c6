import { SharedPreferencesImpl } from '../../repository/SharedPreferencesImpl';
import { dark_color } from './colors';

/**
 * Each getter reads the store's "dark_theme_on" at call time, so a screen built
 * after the dark-mode switch already gets the new colours.
 */
const pick = (dark: string, light: string) => () => (SharedPreferencesImpl.instance().isDarkTheme ? dark : light);

export const getListTitleSelectedColor = pick('#1DE9B6', '#FF9100');
export const getListTitleSplashColor = pick('#1DE9B6', '#FF9100');
export const getNotesColor = pick('#1DE9B6', '#FF9100');
export const getSwitchColor = pick('#1DE9B6', '#FF9100');
export const getPopupMenuItemColor = pick('#1DE9B6', '#FF9800');
export const getSubTitleColor = pick('#64FFDA', '#FF5722');
/** An unfocused field's underline: black would vanish on the dark pages. */
export const getFieldUnderlineColor = pick('#BDBDBD', '#000000');
export const getDropDownMenuColor = pick('#212121', '#EEEEEE');
export const getPopUpMenuColor = pick('#303030', '#F5F5F5');
export const getIconColor = pick('#FFFFFF', dark_color);
export const getValueTypeTextColor = pick('#BDBDBD', '#757575');
export const getImportColor = pick('#FFCDD2', '#EF9A9A');
export const getFavoriteIconColor = pick('#FFEB3B', '#FDD835');
