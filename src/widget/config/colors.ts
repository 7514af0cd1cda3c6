export const teal_800 = '#00695C';
export const teal_700 = '#00796B';
/** The dark theme's background and the light-mode icon colour. */
export const dark_color = '#1A2021';
export const very_dark_color = '#000000';
