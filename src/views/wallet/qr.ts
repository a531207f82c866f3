// The deposit address as a QR picture. The generator is loaded with the first picture, so only
// the deposit screen pays for it.
export const QR_SIZE = 560

/** A PNG data URL of `text`, 560 pixels square, dark modules on a transparent ground, no margin. */
export async function qrDataUrl(text: string): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, { width: QR_SIZE, margin: 0, color: { dark: '#000000ff', light: '#00000000' } })
}
