// The HTTP client proper, with everything it reads from the app passed in, so it can be tested
// against a local server. `index.ts` wires it to the stores, the toast and the router.
import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { encodeForm, isRecord } from './encode'
import { outcomeUnknown } from './outcome'
import { hasBodyMethod, signRequest, type SignableRequest } from './sign'

/** The body of every reply: `code` 1 is success; `msg` is the text for the user. */
export interface ApiEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface RequestOptions {
  /** query parameters of GET and DELETE */
  params?: Record<string, unknown>
  /** no failure toast for this request (a 401 still signs out) */
  silentError?: boolean
  /** no failure toast when no reply comes (time-out, broken connection): the caller tells the user
   * that the outcome is unknown; every other failure is reported as usual */
  quietNoReply?: boolean
  /** other keys are accepted and ignored */
  [other: string]: unknown
}

declare module 'axios' {
  interface AxiosRequestConfig {
    silentError?: boolean
    quietNoReply?: boolean
  }
}

export const REQUEST_TIMEOUT = 60000
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'

export interface HttpDeps {
  baseURL: string
  /** the time limit of each request in ms, read afresh by every request */
  timeout?: number
  /** session token; '' when signed out */
  getToken: () => string
  /** the configured language code, e.g. "zh-CN" */
  getLang: () => string
  /** shows the failure toast */
  showError: (message: string) => void
  /** the translated "请求失败", shown when the reply carries no message */
  failedText: () => string
  /** HTTP 401: clear the session and go to the sign-in screen */
  onUnauthorized: () => void | Promise<void>
  sign?: (request: SignableRequest) => string
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch'
}

function messageOf(body: unknown): string {
  if (!isRecord(body)) return ''
  const msg = body.msg
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : ''
}

function isSuccess(body: unknown): boolean {
  return isRecord(body) && body.code === 1
}

export interface HttpClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiEnvelope<T>>
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiEnvelope<T>>
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiEnvelope<T>>
}

export function createHttp(deps: HttpDeps): { http: HttpClient; instance: AxiosInstance } {
  const sign = deps.sign ?? ((request: SignableRequest) => signRequest(request, { baseUrl: deps.baseURL }))

  const instance = axios.create({
    baseURL: deps.baseURL,
    timeout: deps.timeout ?? REQUEST_TIMEOUT,
    adapter: deps.adapter,
    // the query string is written by the same encoder as the signature
    paramsSerializer: { serialize: (params) => (isRecord(params) ? encodeForm(params) : '') },
  })

  const fail = (config: InternalAxiosRequestConfig | undefined, message: string) => {
    if (config?.silentError === true) return
    deps.showError(message || deps.failedText())
  }

  instance.interceptors.request.use((config) => {
    config.timeout = deps.timeout ?? REQUEST_TIMEOUT
    const method = (config.method || 'get').toLowerCase()
    const withBody = hasBodyMethod(method)
    config.headers.set('Content-Type', withBody ? FORM_CONTENT_TYPE : 'application/json')
    config.headers.set('Accept-Language', (deps.getLang() || 'en-US').toLowerCase())
    // signed while the body is still the record the wrapper passed
    config.headers.set('Idempotency-Key', sign({ method, path: config.url ?? '', params: config.params, body: config.data }))
    const token = deps.getToken()
    if (token) config.headers.set('Token', token)
    if (withBody && isRecord(config.data)) config.data = encodeForm(config.data)
    return config
  })

  instance.interceptors.response.use(
    (response: AxiosResponse) => {
      if (response.status === 200) {
        if (!isSuccess(response.data)) fail(response.config, messageOf(response.data))
        return response
      }
      // another 2xx: the server did not answer as agreed
      fail(response.config, messageOf(response.data))
      return Promise.reject(
        new AxiosError(`Unexpected status ${response.status}`, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response),
      )
    },
    async (error: unknown) => {
      const axiosError = axios.isAxiosError(error) ? error : undefined
      // no reply to a money request: its caller says that the outcome is unknown, in place of this toast
      const callerTells = axiosError?.config?.quietNoReply === true && outcomeUnknown(error)
      if (!callerTells) fail(axiosError?.config, messageOf(axiosError?.response?.data))
      if (axiosError?.response?.status === 401) {
        try {
          await deps.onUnauthorized()
        } catch {
          // the session is cleared before navigating; a failed navigation leaves the guard to act
        }
      }
      return Promise.reject(error)
    },
  )

  const reporting = (options: RequestOptions) => ({
    silentError: options.silentError === true,
    quietNoReply: options.quietNoReply === true,
  })

  const http: HttpClient = {
    async get<T>(path: string, options: RequestOptions = {}) {
      const response = await instance.get(path, { params: options.params, ...reporting(options) })
      return response.data as ApiEnvelope<T>
    },
    async post<T>(path: string, body?: unknown, options: RequestOptions = {}) {
      const response = await instance.post(path, body, reporting(options))
      return response.data as ApiEnvelope<T>
    },
    async delete<T>(path: string, options: RequestOptions = {}) {
      const response = await instance.delete(path, { params: options.params, ...reporting(options) })
      return response.data as ApiEnvelope<T>
    },
  }
  return { http, instance }
}
