import { QRCodeSVG } from 'qrcode.react';

/** The props of `QrCodeView`. */
export interface QrCodeViewProps {
  /** Exactly what the symbol holds: no prefix, no dividers. */
  value: string;
  /** The side of the symbol in screen units (the caller scales it). */
  size: number;
  'data-testid'?: string;
}

/**
 * A verification code as the cashier scans it: a QR symbol of at least version 4 (33 × 33
 * modules) at error correction level L, black modules without gaps and no quiet zone of its
 * own, on whatever lies behind it.
 *
 * @example
 * <QrCodeView value="883027194461" size={setWidth(280)} />
 */
export function QrCodeView({ value, size, 'data-testid': testId = 'QrCodeView' }: QrCodeViewProps) {
  return (
    <div data-testid={testId} data-value={value} style={{ width: size, height: size }}>
      <QRCodeSVG
        value={value}
        size={size}
        level="L"
        minVersion={4}
        marginSize={0}
        bgColor="transparent"
        fgColor="#000000"
        style={{ display: 'block', width: size, height: size }}
      />
    </div>
  );
}
