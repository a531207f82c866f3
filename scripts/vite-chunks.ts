// How the build cuts the app into files. The app's files are on the phone, but a first screen still
// waits on every file it needs and on each round of imports it discovers: so everything the start
// script loads (the route table brings both first screens with it) travels as one chunk, the message
// packs as a second fetched beside it, and only the other screens load later.
export const PACKS = /[\\/]src[\\/]locales[\\/]/
export const KIT = /node_modules[\\/](vant|@vant)[\\/]/

/** The code-splitting groups, highest priority first. */
export function chunkGroups() {
  return [
    { name: 'packs', test: PACKS, priority: 30 },
    // only what the start loads, not what it reaches through a lazy import
    { name: 'start', tags: ['$initial' as const], priority: 20, includeDependenciesRecursively: false },
    // The UI kit's pieces that many later screens share travel in one chunk rather than as a dozen
    // small chunks each screen fetches and links after it.
    { name: 'kit', test: KIT, minShareCount: 6 },
  ]
}
