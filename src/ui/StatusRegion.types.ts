// The contract of both StatusRegion files: the web one cannot import './StatusRegion', its own
// name there.

/**
 * What a page says of its state ("Couldn't load the results. …"), for screen readers: said
 * when it changes, nothing when it is undefined. A page has one; a modal sheet its own.
 */
export type StatusRegionProps = { text: string | undefined };
