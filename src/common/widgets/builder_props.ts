import type { Key } from 'react';

/**
 * Props every builder member takes besides its own. The lowerCamelCase members are plain functions called
 * with a props object (`{itemButton({ text: '编辑' })}`), not JSX components; `key` is set on the element
 * they return so they can be used in lists, `id` lands on the root (on the input for the inputs).
 */
export interface BuilderProps {
  key?: Key;
  id?: string;
}
