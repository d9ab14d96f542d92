/** How the start-up configuration ended, as the splash reads it. */
export enum InitStatus {
  success = 'success',
  unsupportedVersion = 'unsupportedVersion',
  skipped = 'skipped',
  backgroundCall = 'backgroundCall',
}
