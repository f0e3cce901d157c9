export function QrScannerPage() {
  return <div data-testid="qr-scanner-page" />;
}
