import { useRef, type ReactNode } from 'react';
import { AppColors } from '../values/colors';
import { duCss } from '../style/units';
import { PageAppBar } from './app_bar';
import { btnFlatButtonWidget } from './button';
import { closeKeyboard } from './close_keyboard';
import { counterText } from './text_field';
import { ForwardArrowIcon } from './icons';
import { itemActive4, itemInactive4 } from './tag';
import './widgets.css';
import './form_page.css';

const INPUT_SELECTOR = 'input,textarea,select,[contenteditable="true"]';

/**
 * A form screen: app bar with back arrow and title (16), the scrolling form, a divider and the 73-high bar
 * with "保存". A tap outside an input, or a pan down, takes the focus from the focused input.
 */
export function FormPage({
  id,
  title,
  onBack,
  onSave,
  children,
}: {
  id: string;
  title: string;
  onBack: () => void;
  onSave: () => void;
  children: ReactNode;
}) {
  const panStart = useRef<number | null>(null);
  return (
    <div
      id={id}
      className="form-page"
      onClick={(event) => {
        if (!(event.target as HTMLElement).closest(INPUT_SELECTOR)) closeKeyboard(event.currentTarget);
      }}
      onTouchStart={(event) => {
        panStart.current = event.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(event) => {
        const start = panStart.current;
        const y = event.touches[0]?.clientY;
        if (start !== null && y !== undefined && y - start > 12) {
          panStart.current = null;
          closeKeyboard(event.currentTarget);
        }
      }}
    >
      <PageAppBar title={title} titleSize={16} showBack onBack={onBack} />
      <div className="form-page-body">{children}</div>
      <div className="form-page-divider" />
      <div className="form-page-bar">{btnFlatButtonWidget({ id: `${id}-save`, fontSize: 16, title: '保存', width: 343, onPressed: onSave })}</div>
    </div>
  );
}

export function FormDivider() {
  return <div className="form-page-divider" />;
}

/** A bold title with the orange "*" when `required` (display only). */
export function FormRowTitle({ title, required = false }: { title: string; required?: boolean }) {
  return (
    <span className="form-row-title">
      {title}
      {required && <span className="form-row-required">*</span>}
    </span>
  );
}

/** A row with its title at the left and `children` in the 257-wide area at the right. */
export function FormRow({ title, required, className, children }: { title: string; required?: boolean; className?: string; children?: ReactNode }) {
  return (
    <div className={`form-row ${className ?? ''}`}>
      <FormRowTitle title={title} required={required} />
      <div className="form-row-end">{children}</div>
    </div>
  );
}

/** A row whose right-hand area shows a text (or a light-grey placeholder) and a forward arrow; a tap runs `onTap`. */
export function FormTapRow({
  title,
  text,
  placeholder,
  onTap,
  className,
}: {
  title: string;
  text: string;
  placeholder?: string;
  onTap: () => void;
  className?: string;
}) {
  const showPlaceholder = text === '' && placeholder !== undefined;
  return (
    <div className={`form-row ${className ?? ''}`}>
      <FormRowTitle title={title} />
      <div className="form-row-end form-row-tap" role="button" tabIndex={0} onClick={onTap}>
        <span className={`form-row-text${showPlaceholder ? ' form-row-placeholder' : ''}`}>{showPlaceholder ? placeholder : text}</span>
        <ForwardArrowIcon size={duCss(16)} color={AppColors.arrowGrey} />
      </div>
    </div>
  );
}

/** Chips side by side, 8 apart: the chosen one active, the others inactive; a tap reports the chip's text. */
export function ChoiceChips({ name, texts, chosen, onTap }: { name: string; texts: readonly string[]; chosen: string; onTap: (text: string) => void }) {
  return (
    <div className={`form-row-end form-chips ${name}-chips`}>
      {texts.map((text) => (
        <button
          key={text}
          type="button"
          className={`velmora-plain-button form-chip ${name}-chip`}
          aria-pressed={text === chosen}
          onClick={() => onTap(text)}
        >
          {text === chosen ? itemActive4({ text }) : itemInactive4({ text })}
        </button>
      ))}
    </div>
  );
}

/** A borderless text area with the "/200" counter of its own text under it (no limit is enforced). */
export function FormTextArea({
  id,
  value,
  onChange,
  hint = '',
  rows = 5,
  counter,
}: {
  id?: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  rows?: number;
  /** The number before "/200"; the text's length when left out. */
  counter?: number;
}) {
  return (
    <div className="form-area">
      <textarea id={id} rows={rows} value={value} placeholder={hint} onChange={(event) => onChange(event.target.value)} />
      <div className="form-area-counter">{counterText(counter ?? Array.from(value).length)}</div>
    </div>
  );
}

/** The "详情地址" row 112 high: title at the top left, a three-line field 257 wide at the right. */
export function StreetAddressRow({ id, value, onChange }: { id?: string; value: string; onChange: (text: string) => void }) {
  return (
    <div className="form-row form-street">
      <FormRowTitle title="详情地址" />
      <textarea id={id} rows={3} value={value} placeholder="街道、楼牌号等" onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}
