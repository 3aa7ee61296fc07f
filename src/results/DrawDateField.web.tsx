import { useImperativeHandle, useRef, type KeyboardEvent } from 'react';

import { colors, textSize } from '../ui/theme';
import type { DrawDateFieldProps } from './DrawDateField.types';

/**
 * Web: the browser's own date input, which speaks and takes keys as the user's browser does. It
 * lets a later day than `latest` be typed, and one it cannot read stands empty as `badInput`: the
 * sheet refuses both in words.
 */
export function DrawDateField({ latest, onEdit, onSubmit, ref }: DrawDateFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      read: () => ({
        text: input.current?.value ?? '',
        unreadable: input.current?.validity.badInput ?? false,
      }),
    }),
    [],
  );
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onSubmit();
  };
  return (
    <input
      ref={input}
      type="date"
      aria-label="Draw date"
      max={latest}
      onInput={onEdit}
      onKeyDown={onKeyDown}
      style={{
        boxSizing: 'border-box',
        alignSelf: 'flex-start',
        maxWidth: '100%',
        minHeight: 44,
        padding: '0 10px',
        borderRadius: 8,
        border: '1px solid #757575',
        backgroundColor: colors.white,
        color: colors.text,
        font: 'inherit',
        fontSize: textSize(17),
      }}
    />
  );
}
