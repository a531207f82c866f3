// Placeholder until the signed client lands: same surface, no signing.
import axios from 'axios'

export interface ApiEnvelope<T = unknown> { code: number; msg: string; data: T }
export interface RequestOptions { params?: Record<string, unknown>; silentError?: boolean }

const client = axios.create({ baseURL: import.meta.env.VITE_API_BASE_URL, timeout: 60000 })

export const http = {
  async get<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiEnvelope<T>> {
    return (await client.get(path, { params: options.params })).data
  },
  async post<T = unknown>(path: string, body?: Record<string, unknown>, _options: RequestOptions = {}): Promise<ApiEnvelope<T>> {
    void _options
    return (await client.post(path, body)).data
  },
  async delete<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiEnvelope<T>> {
    return (await client.delete(path, { params: options.params })).data
  },
}
