export { QRCodeScreen, qrCodePage } from './qr-code-screen';
