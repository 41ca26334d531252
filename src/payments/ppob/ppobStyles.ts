/*
 * Styles the number input, the product tiles and a block with a retry button, with colours, fonts
 * and text sizes taken from the app's config.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';

/**
 * The input takes whatever width its siblings in the row leave, and its full height makes the
 * whole 50 points tappable. A tile grows past its minimum of 70 when its text wraps. Android draws
 * the tile's shadow from `elevation` and iOS from the other shadow values, so a change of depth
 * has to touch both.
 */
export const styles = StyleSheet.create({
  content: { padding: 15 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: Colors.text_container_bg,
  },
  input: {
    fontFamily: Config.regular,
    flex: 1,
    height: '100%',
    fontSize: Config.f_m,
    color: Colors.theme_fg_two,
    outlineWidth: 0,
  },
  logo: { width: 60, height: 30, resizeMode: 'contain' },
  validation: {
    fontFamily: Config.regular,
    marginTop: 6,
    color: Colors.error,
    fontSize: Config.f_xs,
  },
  tile: {
    flex: 1,
    margin: 6,
    padding: 12,
    minHeight: 70,
    borderRadius: 10,
    backgroundColor: Colors.theme_bg_three,
    elevation: 2,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  tileName: { fontFamily: Config.regular, fontSize: Config.f_s, color: Colors.theme_fg_two },
  undelivered: {
    marginTop: 15,
    padding: 15,
    borderRadius: 10,
    gap: 8,
    backgroundColor: Colors.theme_bg_three,
  },
  retry: {
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.btn_color,
  },
  retryText: {
    fontFamily: Config.regular,
    color: Colors.theme_fg_three,
    fontSize: Config.f_m,
    fontWeight: 'bold',
  },
  tilePrice: {
    fontFamily: Config.regular,
    marginTop: 6,
    fontSize: Config.f_m,
    fontWeight: 'bold',
    color: Colors.theme_fg,
  },
});
