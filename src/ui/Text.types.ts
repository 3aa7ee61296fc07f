// The contract of both Text files: React Native's own text, with its props.
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

export type TextComponent = ComponentType<TextProps>;
