/*
 * Tests the form widgets mostly by calling their builders as functions and inspecting the React
 * elements that come back, with nothing mounted in a DOM. `hostElements` and `propsOf` reach the
 * props, from which the tests take handlers and call them by hand with just the event fields
 * needed. `textOf` covers what can only be seen after rendering, by way of static markup.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, test, vi } from 'vitest';
import { btnFlatButtonWidget } from './button';
import { inputTextMin } from './input';
import { itemButton } from './item_button';
import { itemActiveCard, itemInactiveCard } from './item_card';
import { ItemCustomerInfo } from './item_customer_info';
import { itemInfo } from './item_info';
import { itemInfoIcon } from './item_info_icon';
import { itemTitleIcon } from './item_title_icon';
import { itemActive4, itemInactive4 } from './tag';
import { itemTextField } from './text_field';

type Props = Record<string, unknown> & { children?: ReactNode };

/** Every host element (lower-case type) of a builder's result, depth first. */
function hostElements(node: ReactNode): ReactElement<Props>[] {
  // Follows `children` only and never calls a component: an element such as `<Glyph>` adds no
  // entry of its own, and what it would render stays unseen.
  if (Array.isArray(node)) return node.flatMap(hostElements);
  if (!isValidElement<Props>(node)) return [];
  const own = typeof node.type === 'string' ? [node] : [];
  return [...own, ...hostElements(node.props.children)];
}

function propsOf(element: ReactElement): Props {
  return element.props as Props;
}

function textOf(node: ReactNode): string {
  // React escapes angle brackets in text and attribute values, so the pattern matches real tags
  // only. Attributes such as `placeholder` vanish with their tag, and escaped characters stay
  // escaped.
  return renderToStaticMarkup(<>{node}</>).replace(/<[^>]+>/g, '');
}

const noop = () => {};

describe('which parts take taps', () => {
  test.each<[string, ReactElement]>([
    ['itemButton', itemButton({ text: '编辑' })],
    ['itemActiveCard', itemActiveCard({ text: '已购' })],
    ['itemInactiveCard', itemInactiveCard({ text: '未购' })],
    ['itemActive4', itemActive4({ text: '男' })],
    ['itemInactive4', itemInactive4({ text: '女' })],
    ['itemInfo', itemInfo({ value: '张三', title: '姓名' })],
  ])('%s takes none itself', (_name, element) => {
    // Looks at host elements only, so an `onClick` handed to a nested component would not be
    // noticed here.
    expect(hostElements(element).filter((host) => host.props.onClick)).toEqual([]);
  });

  test('itemInfoIcon: only the box with the value and the arrow runs the action', () => {
    const onTap = vi.fn();
    const row = itemInfoIcon({ value: '三个月', onTap, title: '患病时长' });
    const tappable = hostElements(row).filter((host) => host.props.onClick);
    expect(tappable).toHaveLength(1);
    const box = tappable[0];
    // An exact match proves that the title lies outside the tappable box; the next check needs the
    // rendered markup because the arrow's svg is drawn by a component.
    expect(textOf(box)).toBe('三个月');
    expect(renderToStaticMarkup(box)).toContain('<svg');
    (box.props.onClick as () => void)();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('itemTitleIcon: the whole row runs the action', () => {
    const onTap = vi.fn();
    const row = itemTitleIcon({ onTap, title: '健康问卷' });
    // Reads the outermost element directly, so moving the handler to an inner element fails this
    // test even if taps still work.
    expect(typeof propsOf(row).onClick).toBe('function');
    (propsOf(row).onClick as () => void)();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('btnFlatButtonWidget runs its action on a press', () => {
    const onPressed = vi.fn();
    const button = btnFlatButtonWidget({ fontSize: 16, onPressed, title: '保存', width: 343 });
    expect(textOf(button)).toBe('保存');
    (propsOf(button).onClick as () => void)();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('the required mark', () => {
  test.each([
    [true, '患病时长*'],
    [false, '患病时长'],
  ])('itemInfoIcon with required %s reads %j before the value', (required, title) => {
    // The value "v" marks where the title ends: with `required` the row reads "患病时长*v", without it
    // "患病时长v".
    const row = itemInfoIcon({ value: 'v', onTap: noop, title: '患病时长', required });
    expect(textOf(row)).toBe(`${title}v`);
  });

  test.each([
    [true, '姓名*'],
    [false, '姓名'],
  ])('ItemCustomerInfo with required %s reads %j', (required, title) => {
    // Value and hint are attributes of the input, which `textOf` drops, so the title and its mark
    // are all that is left to compare.
    expect(textOf(<ItemCustomerInfo value="" onChange={noop} title="姓名" required={required} hint="请输入姓名" />)).toBe(title);
  });
});

describe('itemTextField', () => {
  test.each([
    [0, '0/200'],
    [12, '12/200'],
    [250, '250/200'],
  ])('counter %s shows %j', (counter, shown) => {
    // The textarea's value is rendered as text too: for 12 the result holds twelve "x" before
    // "12/200", hence `toContain` and not an exact match.
    expect(textOf(itemTextField({ value: 'x'.repeat(counter), counter, onChange: noop }))).toContain(shown);
  });

  test('puts no cap on the length and hands every change over', () => {
    const onChange = vi.fn();
    const text = 'x'.repeat(250);
    const area = hostElements(itemTextField({ value: text, counter: 250, onChange })).find((host) => host.type === 'textarea')!;
    // With `maxLength` set, a browser would stop typing at the cap; 250 characters, beyond the 200
    // of the counter, must pass through whole.
    expect(area.props.maxLength).toBeUndefined();
    expect(area.props.value).toBe(text);
    expect(area.props.placeholder).toBe('请输入病情描述');
    (area.props.onChange as (event: unknown) => void)({ target: { value: `${text}y` } });
    expect(onChange).toHaveBeenCalledWith(`${text}y`);
  });
});

describe('inputTextMin', () => {
  test('takes the focus when shown and asks for the keyboard it is given', () => {
    const onChange = vi.fn();
    const input = inputTextMin({ value: '', onChange, keyboardType: 'phone' });
    expect(propsOf(input).autoFocus).toBe(true);
    expect(propsOf(input).placeholder).toBe('请输入...');
    // "tel" is the type that `keyboardAttributes` gives for "phone".
    expect(propsOf(input).type).toBe('tel');
    (propsOf(input).onChange as (event: unknown) => void)({ target: { value: '138' } });
    expect(onChange).toHaveBeenCalledWith('138');
  });

  test('submits the typed text on the enter key only', () => {
    const onSubmit = vi.fn();
    const input = inputTextMin({ value: 'a', onChange: noop, onSubmit });
    const keyDown = propsOf(input).onKeyDown as (event: unknown) => void;
    keyDown({ key: 'a', currentTarget: { value: 'a' } });
    // The element holds "ab" while the `value` prop is still "a", so the expected "ab" shows that
    // the submitted text comes from the element. Comparing all calls also proves that the "a" key
    // submitted nothing.
    keyDown({ key: 'Enter', currentTarget: { value: 'ab' } });
    expect(onSubmit.mock.calls).toEqual([['ab']]);
  });
});

test('builders used in a list carry their key', () => {
  const chips = ['a', 'b'].map((text) => itemInactiveCard({ key: text, text }));
  // React keeps `key` on the element and not in its props, so it is read from the chip itself.
  expect(chips.map((chip) => chip.key)).toEqual(['a', 'b']);
});
