// The authenticator key drawn as a QR code on the device, for when the server's picture cannot be
// shown. The generator is loaded only then.
export async function authenticatorQrDataUrl(uri: string): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(uri, { width: 400, margin: 1, color: { light: '#FFFFFF' } })
}
