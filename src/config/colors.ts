// The teal theme of the app.
export const Colors = {
  theme_bg: '#0F766E',
  theme_fg: '#0F766E',
  theme_bg_three: '#FEFEFE',
  theme_bg_blue: '#0F766E',
  theme_fg_three: '#FEFEFE',
  theme_fg_two: '#202028',
  theme_bg_two: '#202028',
  grey: '#808080',
  lite_grey: '#f2f2f2',
  text_grey: '#808080',
  shadow_color: '#000',
  btn_color: '#0F766E',
  icon_active_color: '#000',
  icon_inactive_color: '#808080',
  lite_bg: '#f2f2f2',
  text_container_bg: '#FAF9F6',
  warning_background: '#ffeecc',
  success_background: '#d6f5d6',
  error_background: '#ffd6cc',
  warning: '#e69900',
  success: '#33cc33',
  error: '#ff3300',
  theme_primary: '#14B8A6',
  theme_dark: '#0F766E',
  theme_light: '#CCFBF1',
  theme_background: '#F8FAFC',
  theme_text: '#0F172A',
  color_toska_1: '#00C5CD',
  color_toska_2: '#01CED1',
  color_toska_3: '#20B1AA',
  color_toska_4: '#48D0CC',
  color_toska_5: '#3FE0D0',
} as const;

export type ColorName = keyof typeof Colors;

// Colours the screens name by their hue alone ("the green button", "in red", the
// rating's caption), outside the table above: dark enough that white text on them, and
// they as text on white, read at 4.5:1 or more.
export const Hues = {
  green: '#15803D',
  red: '#B91C1C',
  amber: '#B45309',
} as const;
