// Shared by both NumberBall files: the web one cannot import './NumberBall', its own name there.

/** One drawn number on a white disc, in the game colour. */
export type NumberBallProps = { number: string; color: string };
