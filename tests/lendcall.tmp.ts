/*
 * Sends one request given on the command line and prints at most 1500 characters of the reply
 * body.
 */
import { apiCall } from './e2e/support/api'
const [method, path, json] = process.argv.slice(2)
const r = await apiCall(method as 'GET', path, json ? JSON.parse(json) : {}, { token: 'demo-token-0001', lang: 'en' })
console.log(JSON.stringify(r.body).slice(0, 1500))
