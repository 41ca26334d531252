/*
 * Holds the styles shared by the bill screen, its money rows and the promo dialog, so that the
 * three look alike. Fonts, text sizes and the theme colours come from Config and Colors, while the
 * greys, whites and spacing are written here. A change to a text style such as line, strong or
 * muted therefore shows in more than one component.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';

/**
 * Some entries work only in combination. The dim style fills the modal and centres the dialog
 * vertically, its padding keeping the dialog off the screen edges. Both dialog buttons take
 * dialogButton, whose flex of 1 gives them equal widths, and each adds its own look: secondary
 * draws a border, while the apply button sets its background inline. The card's gap spaces its
 * direct children, so the margins on label, figures and promoRow come on top of it.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F7F5' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 4 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between' },
  cardTitle: { fontFamily: Config.bold, fontSize: Config.f_m, color: '#0F172A', marginBottom: 6 },
  label: { fontFamily: Config.bold, fontSize: Config.f_s, color: '#0F172A', marginTop: 6 },
  line: { fontFamily: Config.regular, fontSize: Config.f_s, color: '#0F172A' },
  strong: { fontFamily: Config.bold, fontSize: Config.f_s, color: '#0F172A', fontWeight: '700' },
  muted: { fontFamily: Config.regular, fontSize: Config.f_s, color: '#64748B' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  amount: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8EDEA', marginVertical: 6 },
  promoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  note: { color: Colors.theme_fg, fontFamily: Config.regular, fontSize: Config.f_s },
  invoice: {
    height: 48,
    borderRadius: 10,
    backgroundColor: Colors.theme_fg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invoiceText: { color: Colors.theme_fg_three, fontFamily: Config.bold, fontSize: Config.f_m },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 20, gap: 10 },
  dialogHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  close: { fontFamily: Config.regular, fontSize: Config.f_25, color: '#64748B' },
  input: {
    borderWidth: 1,
    borderColor: '#E8EDEA',
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
    fontFamily: Config.regular,
  },
  message: { color: Colors.error, fontFamily: Config.regular, fontSize: Config.f_s },
  dialogButtons: { flexDirection: 'row', gap: 10 },
  dialogButton: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { borderWidth: 1, borderColor: '#E8EDEA' },
  applyText: { color: Colors.theme_fg_three, fontFamily: Config.bold, fontSize: Config.f_s },
});
