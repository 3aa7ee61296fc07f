// The contract of both scrollOffset files: each platform has its own kind of scroll offset (see
// each file), made in one way.
export type CreateScrollOffset<Offset> = () => Offset;
