import type { ImageSourcePropType } from 'react-native';

import { Game } from '../data/Game';

/** One button of the game filter bar. */
export type GameChipInfo = { name: string; game: Game; image: ImageSourcePropType };

/** The bar's chips, in the bar's order (Super before Mega, unlike the results' order). */
export const GAME_CHIPS: readonly GameChipInfo[] = [
  { name: 'All', game: Game.all, image: require('../../assets/images/korva.png') },
  { name: 'Ultra', game: Game.ultra658, image: require('../../assets/images/ultra-658.png') },
  { name: 'Grand', game: Game.grand655, image: require('../../assets/images/grand-655.png') },
  { name: 'Super', game: Game.super649, image: require('../../assets/images/super-649.png') },
  { name: 'Mega', game: Game.mega645, image: require('../../assets/images/mega-645.png') },
  { name: 'Lotto', game: Game.lotto642, image: require('../../assets/images/lotto-642.png') },
  { name: '6Digit', game: Game.digit6, image: require('../../assets/images/6digit.png') },
  { name: '4Digit', game: Game.digit4, image: require('../../assets/images/4digit.png') },
  { name: 'Suertres', game: Game.suertres, image: require('../../assets/images/suertres.png') },
  { name: 'EZ2', game: Game.ez2, image: require('../../assets/images/ez2.png') },
];
