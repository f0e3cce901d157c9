/**
 * Holds the card colours for light and dark as two constant sets and picks one by a flag. The
 * chosen set is returned itself, not a copy, so a caller that changed a field would change it for
 * everyone.
 */
export interface CardPalette {
  dark: boolean;
  background: string;
  placeholder: string;
  title: string;
  meta: string;
  border: string;
  shadow: string;
  blue: string;
}

const darkPalette: CardPalette = {
  dark: true,
  background: '#161922',
  placeholder: '#242938',
  title: '#F4F6FB',
  meta: '#8B93A4',
  border: '0.6px solid #252B3A',
  shadow: '0 2px 14px rgba(0, 0, 0, 0.4)',
  blue: '#0A84FF',
};

/**
 * The shadow's opacity is 10 of 255 rounded to three decimals, which gives 0.039.
 */
const lightPalette: CardPalette = {
  dark: false,
  background: '#FFFFFF',
  placeholder: '#EBEBF0',
  title: '#1D1D1F',
  meta: '#6E6E73',
  border: '0 solid transparent',
  shadow: `0 2px 8px rgba(0, 0, 0, ${Math.round((10 / 255) * 1000) / 1000})`,
  blue: '#0071E3',
};

export function cardPalette(dark: boolean): CardPalette {
  return dark ? darkPalette : lightPalette;
}
