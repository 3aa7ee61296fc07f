// Phones: the system's text size applies to every text by itself; the styles' sizes stay as given.
import type { ReadTextScale } from './textScale.types';

export const readTextScale: ReadTextScale = () => 1;
