/** The text the support chat on the messaging app opens with. */
export const HELP_TEXT = 'Mohon bantuan...';

const digitsOf = (phone: string) => phone.replace(/\D/g, '');

/**
 * The outside links of the help dialog, from the support settings. Every value is
 * encoded, so no setting can add a parameter or change what a link does.
 */
export function helpLinks(supportPhone: string, supportEmail: string) {
  const digits = digitsOf(supportPhone);
  return {
    whatsapp: `whatsapp://send?text=${encodeURIComponent(HELP_TEXT)}&phone=${encodeURIComponent(digits)}`,
    // "@" stays readable; every other reserved character of the address is escaped.
    email: `mailto:${encodeURIComponent(supportEmail.trim()).replace(/%40/g, '@')}`,
    phone: `tel:+${digits}`,
  };
}
