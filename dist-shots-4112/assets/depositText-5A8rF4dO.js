/**
 * Turns description text that may arrive JSON-quoted or with escaped, entity or br-tag line breaks
 * into plain newlines; non-strings become empty, and failed JSON parsing falls through to the
 * replacements.
 */
var e=/\\[rn]/;function t(t){let n=typeof t==`string`?t:``;return n===``?``:function(t){let n=t.startsWith(`"`)&&t.endsWith(`"`)&&t.length>=2;if(!e.test(t)&&!n)return t;try{let e=JSON.parse(t);return typeof e==`string`?e:t}catch{return t}}(n).replace(/^"/,``).replace(/"$/,``).replace(/\\r\\n/g,`
`).replace(/\\n/g,`
`).replace(/\\r/g,`
`).replace(/&#13;&#10;/gi,`
`).replace(/&#10;/gi,`
`).replace(/&#13;/gi,`
`).replace(/<\s*br\s*\/?\s*>/gi,`
`).replace(/\r\n/g,`
`).replace(/\r/g,`
`)}function n(e,n){return t(e?.recharge_desc||n||``)}export{n,t};
