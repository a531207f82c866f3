// The invitation QR picture. The generator is loaded with the first picture, so only the
// invitation popup pays for it.
export const INVITE_QR_SIZE = 560

/** A PNG data URL of `text`, 560 pixels square, white light modules, a quiet zone of one module. */
export async function inviteQrDataUrl(text: string): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, { width: INVITE_QR_SIZE, margin: 1, color: { light: '#FFFFFF' } })
}
