export { QrCode, qrPath, QR_QUIET_ZONE, type QrCodeProps } from './qr-code';
