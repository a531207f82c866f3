/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * An http address on a loopback host here makes `secureAddress` accept plain http on loopback
   * hosts by default.
   */
  readonly VITE_API_BASE_URL: string
  readonly VITE_IMAGE_BASE_URL: string
  readonly VITE_SIGNING_KEY: string
  /**
   * When blank, `encryptJson` throws while `decryptJson` gives an empty record.
   */
  readonly VITE_STORAGE_PASSPHRASE: string
  readonly VITE_GOOGLE_CLIENT_ID: string
  readonly VITE_TELEGRAM_BOT_ID: string
  readonly VITE_WEB_ORIGIN: string
  readonly VITE_SERVICE_CHAT_URL: string
  readonly VITE_SERVICE_CHAT_TOKEN: string
  readonly VITE_AGENT_API_URL: string
  readonly VITE_AGENT_DOCS_URL: string
  readonly VITE_BUSINESS_URL: string
  readonly VITE_CARD_ISSUER_ORIGIN: string
  /**
   * Compared as text: only "1" exposes `window.__app` in main.ts.
   */
  readonly VITE_FAKE_PLATFORM: string
  readonly VITE_BSC_RPC_EXAMPLE?: string
  readonly VITE_APP_VERSION: string
  readonly VITE_PRIVACY_URL: string
}
interface ImportMeta { readonly env: ImportMetaEnv }
