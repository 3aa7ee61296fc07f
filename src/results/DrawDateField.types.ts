// The contract of both DrawDateField files.
import type { Ref } from 'react';

/** What the field holds: a day as "2026-10-03", or nothing; `unreadable` when what was typed is no whole day. */
export type DateEntry = { text: string; unreadable: boolean };

export type DrawDateFieldHandle = { read(): DateEntry };

export type DrawDateFieldProps = {
  /** The latest day it offers, "2027-01-11". */
  latest: string;
  /** Whenever what it holds changes. */
  onEdit: () => void;
  /** Enter in the field (on the web). */
  onSubmit: () => void;
  ref: Ref<DrawDateFieldHandle>;
};
