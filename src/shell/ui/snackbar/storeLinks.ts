/** Where the app's store pages are; ours, so their schemes are trusted. */
export const APPLICATION_ID = 'com.olvetra.mirvane';

export const storeLinks = {
  playStorePage: `https://play.google.com/store/apps/details?id=${APPLICATION_ID}`,
  amazonAppLink: `amzn://apps/android?p=${APPLICATION_ID}`,
  amazonWebPage: `https://www.amazon.com/gp/mas/dl/android?p=${APPLICATION_ID}`,
  makerWebPage: 'https://mirvane.app',
} as const;

export const PLAY_STORE_INSTALLER = 'com.android.vending';
export const AMAZON_INSTALLER = 'com.amazon.venezia';

/** How the maker is reached: the contact address takes a "+topic" sub-address per kind of mail. */
export const makerContact = {
  address: 'hello@mirvane.app',
  legalLine: '© 2026 Olvetra. Mirvane is free to use.',
} as const;
