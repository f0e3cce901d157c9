import type { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';

/** What the scanner takes of the ML Kit plugin. */
export type ScannerPlugin = Pick<
  typeof BarcodeScanner,
  | 'requestPermissions'
  | 'isGoogleBarcodeScannerModuleAvailable'
  | 'installGoogleBarcodeScannerModule'
  | 'scan'
  | 'openSettings'
>;
