// Phones: the screen reader is told each new text; there is nothing to draw.
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { StatusRegionProps } from './StatusRegion.types';

export function StatusRegion({ text }: StatusRegionProps) {
  useEffect(() => {
    if (text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return null;
}
