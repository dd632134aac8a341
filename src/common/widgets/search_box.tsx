import { useState } from 'react';
import { closeCircle } from 'ionicons/icons';
import { Glyph } from './glyph';

/**
 * Whether a search box shows its clear icon: it follows the search text as it was when the page was last
 * drawn (`redraw`), not each keystroke.
 */
export function useClearIcon(text: () => string): { clearShown: boolean; redraw: () => void } {
  const [clearShown, setClearShown] = useState(() => text() !== '');
  return { clearShown, redraw: () => setClearShown(text() !== '') };
}

export interface SearchBoxProps {
  /** Class of the form; the input and the clear button take it with "-input" and "-clear". */
  className: string;
  inputId: string;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  clearShown: boolean;
  onClear: () => void;
}

/** A search field with the "搜索" hint and, when shown, a clear icon. */
export function SearchBox({ className, inputId, value, onChange, onSubmit, clearShown, onClear }: SearchBoxProps) {
  return (
    <form
      className={className}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <input
        id={inputId}
        className={`${className}-input`}
        type="search"
        enterKeyHint="search"
        placeholder="搜索"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {clearShown && (
        <button type="button" className={`${className}-clear`} aria-label="清除" onClick={onClear}>
          <Glyph icon={closeCircle} />
        </button>
      )}
    </form>
  );
}
