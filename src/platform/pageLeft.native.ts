// Phones: an app is not left the way a web page is (the system keeps no copy to show again), so
// nothing is told.
import type { OnPageLeft } from './pageLeft.types';

export const onPageLeft: OnPageLeft = () => () => {};
