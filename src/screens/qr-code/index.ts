export { QRCodeScreen, qrCodePage, openQRCodeScreen } from './qr-code-screen';
