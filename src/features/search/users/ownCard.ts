/** The own card's QR code: 160 px, modules in the card's darkest gradient colour. */
export const OWN_CARD_QR_SIDE = 160;
export const OWN_CARD_QR_COLOR = '#1A1A2E';
